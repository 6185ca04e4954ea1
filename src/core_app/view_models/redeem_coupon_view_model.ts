// Registering a typed coupon code to one of the user's contracts of the operator's organisation; the gateway's
// refusals are shown under the field they name.
import { ComplexError, defaultOrgId, Fault } from '../../openapi';
import { S } from '../../l10n';
import { DropdownItem, type FormController } from '../../ui_kit';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { requiredPlainTextValidator, type Validator } from '../validators';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { couponRepoProvider } from '../repositories/coupon_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

export class RedeemCouponViewModel extends GuardedStateNotifier<LoadingStates> {
  couponCode = '';
  couponError: string | undefined;
  contractError: string | undefined;
  generalError: string | undefined;
  contractChoices: DropdownItem<number>[] = [];
  defaultContract: DropdownItem<number> | undefined;
  selectedContract: DropdownItem<number> | undefined;
  readonly couponCodeValidator: Validator = requiredPlainTextValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    this.init();
  }

  /** The contracts of the operator's organisation, in the profile's order; the first is the default. */
  init(): void {
    this.setState(LoadingStates.loading);
    const accounts = this.ref.read(profileRepoProvider).accounts ?? [];
    this.contractChoices = accounts
      .filter((a) => Math.trunc(Number(a.orgId)) === defaultOrgId)
      .map((a) => new DropdownItem<number>(a.contractId, a.accountName));
    this.defaultContract = this.contractChoices[0];
    this.setState(LoadingStates.done);
  }

  /** The contract the code goes to: the chosen one, else the default; none without choices. */
  get contractId(): number | undefined {
    return (this.selectedContract ?? this.defaultContract)?.key ?? undefined;
  }

  selectContract(item: DropdownItem<number>): void {
    this.selectedContract = item;
  }

  /** Saves and checks the form, then registers the code; closes the page with true on success. */
  async submitForm(form: FormController): Promise<void> {
    form.save();
    if (!form.validate()) return;
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(couponRepoProvider).redeemCoupon(this.couponCode, this.contractId);
    } catch (error) {
      this.showError(error);
      this.setState(LoadingStates.done);
      return;
    }
    this.setState(LoadingStates.done);
    this.ref.read(navigatorServiceProvider.notifier).appRouter.pop(true);
  }

  private showError(error: unknown): void {
    if (Fault.is(error)) {
      this.generalError = error.errorMessage;
    } else if (ComplexError.is(error)) {
      for (const m of error.errorMessage) {
        if (m.ref === 'coupon') this.couponError = m.message;
        // Without a contract choice on the page the message has no field of its own.
        else if (m.ref === 'contractId' && this.contractChoices.length > 0) this.contractError = m.message;
        else if (m.ref === 'contractId') this.generalError = m.message;
      }
    } else {
      logWarning('', [LogTag.coupon], { error });
      this.generalError = S.current.g_errorMessage;
    }
  }
}
