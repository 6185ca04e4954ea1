// The price plans of one private contract of the operator's organisation: the plan in force, a scheduled
// change and the plans the user may switch to.
import {
  ContractType,
  defaultOrgId,
  type PersonalPricePlanResponse,
  type UserAccountInfoResponse,
} from '../../openapi';
import { S } from '../../l10n';
import { DropdownItem } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';

const optionOf = (contract: UserAccountInfoResponse) =>
  new DropdownItem<string>(String(contract.contractId), contract.accountName);

export class PricePlansViewModel extends GuardedStateNotifier<LoadingStates> {
  private readonly allContracts: readonly UserAccountInfoResponse[];
  contractOptions: DropdownItem<string>[] = [];
  selectedContract: UserAccountInfoResponse | undefined;
  plans: readonly PersonalPricePlanResponse[] | undefined;
  errorMessage: string | undefined;

  constructor(
    private readonly ref: ServiceReader,
    readonly initialContractId?: number,
  ) {
    super(LoadingStates.empty);
    this.allContracts = (ref.read(profileRepoProvider).accounts ?? []).filter(
      (a) => Math.trunc(Number(a.orgId)) === defaultOrgId,
    );
    void this.update({ ignoreInitialContractId: false });
  }

  /** Whether the user has no contract of the operator's organisation at all (nothing can be listed). */
  get hasNoContract(): boolean {
    return this.allContracts.length === 0;
  }

  get selectedContractOption(): DropdownItem<string> | undefined {
    return this.selectedContract ? optionOf(this.selectedContract) : undefined;
  }

  set selectedContractOption(option: DropdownItem<string> | undefined) {
    if (!option) return;
    this.selectedContract = this.allContracts.find((c) => c.contractId === Number.parseInt(option.key, 10));
    void this.update();
  }

  /** Loads the plans of the selected contract; the first load may select the contract the page was opened for. */
  async update({
    ignoreInitialContractId = true,
  }: { ignoreInitialContractId?: boolean } = {}): Promise<void> {
    this.errorMessage = undefined;
    this.plans = undefined;
    this.setState(LoadingStates.loading);
    const personal = this.allContracts.filter((c) => c.contractType === ContractType.PERSON);
    this.contractOptions = personal.map(optionOf);
    this.selectedContract ??= personal[0] ?? this.allContracts[0];
    if (!ignoreInitialContractId) {
      const initial = this.allContracts.find((c) => c.contractId === this.initialContractId);
      if (initial) this.selectedContract = initial;
    }
    const contract = this.selectedContract;
    if (!contract) {
      // No contract of the organisation: nothing to ask for, an empty list.
      this.plans = [];
      this.setState(LoadingStates.done);
      return;
    }
    try {
      const plans = await this.ref.read(profileRepoProvider).personalPricePlansAnswer(contract.contractId);
      if (!this.mounted) return;
      // An answer without a list is a failed load, not an empty one.
      if (!plans) throw new Error('Invalid mandatory data');
      this.plans = plans;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageFromError(error) ?? S.current.g_errorMessage;
      this.setState(LoadingStates.error);
    }
  }
}
