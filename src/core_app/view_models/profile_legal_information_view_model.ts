// Leaving a company contract: the page shows the contract and one button that removes the user from it.
import { ContractType, Fault, type UserAccountInfoResponse } from '../../openapi';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { ProfileRoute } from '../router.gr';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

export class ProfileLegalInformationViewModel extends GuardedStateNotifier<LoadingStates> {
  /** The first company contract of the user's accounts; none when no company contract is held. */
  contract: UserAccountInfoResponse | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  init(): void {
    this.setState(LoadingStates.loading);
    this.contract = this.ref
      .read(profileRepoProvider)
      .accounts?.find((a) => a.contractType === ContractType.COMPANY);
    this.setState(LoadingStates.done);
  }

  /**
   * Leaves the contract the page shows (not whichever company contract comes first by then), then opens the
   * profile. True when it was left; a failure keeps the page and passes on, so that the page can say why.
   */
  async submit(): Promise<boolean> {
    const contract = this.contract;
    if (!contract) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(profileRepoProvider).removeContractPerson(contract.contractPersonId);
      this.setState(LoadingStates.done);
      void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(ProfileRoute);
      return true;
    } catch (error) {
      if (!Fault.is(error)) logWarning('', [LogTag.profile], { error });
      this.setState(LoadingStates.done);
      throw error;
    }
  }
}
