// The complete-registration checklist: which of e-mail confirmation, bank card and driving licence comes next,
// and each step's own state, all read from the profile store.
import {
  UploadBannedReason,
  UserDocumentType,
  defaultOrgId,
  type DocumentStatuses,
  type UserStatus,
} from '../../../openapi';
import { StateNotifier, StateNotifierProvider, type ProviderRef } from '../../../platform/state';
import { VerticalStepState } from '../../models/vertical_step_state';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { DocumentUploadStartRoute } from '../../router.gr';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { bankcardRepoProvider } from '../../repositories/bankcard_repository';
import { navigatorServiceProvider } from '../../services/navigator_service';

export const CurrentRegistrationStep = Object.freeze({
  validateEmail: 'validateEmail',
  addBankCard: 'addBankCard',
  uploadDrivingLicence: 'uploadDrivingLicence',
  loading: 'loading',
  done: 'done',
} as const);
export type CurrentRegistrationStep = (typeof CurrentRegistrationStep)[keyof typeof CurrentRegistrationStep];

/** The index handed to the step list: the three steps' positions, then two beyond the last step. */
export const registrationStepIndex: Readonly<Record<CurrentRegistrationStep, number>> = {
  validateEmail: 0,
  addBankCard: 1,
  uploadDrivingLicence: 2,
  loading: 3,
  done: 4,
};

export function drivingLicenceOf(status: UserStatus | undefined): DocumentStatuses | undefined {
  return status?.documentStatuses.find((d) => d.type === UserDocumentType.DRIVING_LICENSE);
}

/** The next open step of a status. */
export function nextRegistrationStep(
  status: UserStatus | undefined,
  isBankcardValid: boolean,
): CurrentRegistrationStep {
  if (status?.emailValid !== true) return CurrentRegistrationStep.validateEmail;
  if (!isBankcardValid) return CurrentRegistrationStep.addBankCard;
  return drivingLicenceOf(status)?.valid === true
    ? CurrentRegistrationStep.done
    : CurrentRegistrationStep.uploadDrivingLicence;
}

/** The bank-card step: a valid card that has not expired, a card that exists but is not valid, or nothing yet. */
export function bankCardStepState(flags: {
  bankcardValid: boolean;
  bankcardExists: boolean;
  expired: boolean;
}): VerticalStepState {
  if (flags.bankcardValid && !flags.expired) return VerticalStepState.completed;
  if (flags.bankcardExists && !flags.expired) return VerticalStepState.warning;
  return VerticalStepState.enabled;
}

/** The licence step from the status's licence entry. */
export function licenceStepState(licence: DocumentStatuses | undefined): VerticalStepState {
  if (licence?.valid === true) return VerticalStepState.completed;
  if (licence?.uploadBannedReason === UploadBannedReason.CHECK_IN_PROGRESS) return VerticalStepState.pending;
  if (licence?.exists === true) return VerticalStepState.warning;
  return VerticalStepState.enabled;
}

export class CompleteRegistrationViewModel extends StateNotifier<CurrentRegistrationStep> {
  private profile!: ProfileRepository;

  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super(CurrentRegistrationStep.done);
    this.init();
  }

  init(): void {
    this.profile = this.ref.read(profileRepoProvider);
  }

  private setState(next: CurrentRegistrationStep): void {
    if (this.mounted) this.state = next;
  }

  updateRegistrationState(): void {
    this.setState(CurrentRegistrationStep.loading);
    this.setState(nextRegistrationStep(this.profile.userStatus, this.profile.isBankcardValid));
  }

  async updateUserStatus(): Promise<void> {
    this.setState(CurrentRegistrationStep.loading);
    try {
      await this.profile.loadUserStatus();
    } finally {
      this.setState(CurrentRegistrationStep.done);
      this.init();
    }
  }

  async updateUserStatusAndRegistrationState(): Promise<void> {
    await this.updateUserStatus();
    this.updateRegistrationState();
  }
}

/** The e-mail step: completed once the address is confirmed; it follows the profile store. */
export class ConfirmEmailViewModel extends StateNotifier<VerticalStepState> {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super(VerticalStepState.enabled);
    const profile = ref.read(profileRepoProvider);
    const stop = profile.addListener(() => this.follow());
    this.onDisposeHandlers.push(stop);
    if (this.isEmailVerified) this.state = VerticalStepState.completed;
  }

  private readonly onDisposeHandlers: (() => void)[] = [];

  get isEmailVerified(): boolean {
    return this.ref.read(profileRepoProvider).userStatus?.emailValid ?? false;
  }

  private follow(): void {
    if (this.mounted)
      this.state = this.isEmailVerified ? VerticalStepState.completed : VerticalStepState.enabled;
  }

  override dispose(): void {
    for (const h of this.onDisposeHandlers.splice(0)) h();
    super.dispose();
  }
}

/** The bank-card step, from the primary card and the organisation's card flags. */
export class SetupPaymentViewModel extends StateNotifier<VerticalStepState> {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super(VerticalStepState.enabled);
    void this.initState();
  }

  async initState(): Promise<void> {
    if (this.mounted) this.state = VerticalStepState.loading;
    try {
      const cards = await this.ref.read(bankcardRepoProvider).getBankcards({ orgId: defaultOrgId });
      const primary = cards.find((c) => c.primary === true);
      const expired = primary ? primary.expired === true : true;
      const validity = this.ref.read(profileRepoProvider).orgValidityByOrgID(defaultOrgId);
      const next = bankCardStepState({
        bankcardValid: validity?.bankcardValid ?? false,
        bankcardExists: validity?.bankcardExists ?? false,
        expired,
      });
      if (this.mounted) this.state = next;
    } catch {
      if (this.mounted) this.state = VerticalStepState.error;
    }
  }
}

/** The licence step, and the upload it opens. */
export class DocumentUploadViewModel extends StateNotifier<VerticalStepState> {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super(VerticalStepState.enabled);
    this.updateState();
  }

  updateState(): void {
    if (this.mounted)
      this.state = licenceStepState(drivingLicenceOf(this.ref.read(profileRepoProvider).userStatus));
  }

  async startUpload(): Promise<void> {
    const before = this.state;
    if (this.mounted) this.state = VerticalStepState.loading;
    const result = await this.ref
      .read(navigatorServiceProvider.notifier)
      .appRouter.push(DocumentUploadStartRoute);
    if (result === true) this.updateState();
    else if (this.mounted) this.state = before;
  }
}

/**
 * The providers of one checklist page, made with the page. The page runs the card and licence steps again on each
 * change of the profile store (`followProfile`), so that they always show the latest status.
 */
export function completeRegistrationProviders() {
  return {
    checklist: new StateNotifierProvider<CompleteRegistrationViewModel, CurrentRegistrationStep>(
      (ref) => new CompleteRegistrationViewModel(ref),
      { name: 'completeRegistrationViewModel' },
    ),
    email: new StateNotifierProvider<ConfirmEmailViewModel, VerticalStepState>(
      (ref) => new ConfirmEmailViewModel(ref),
      {
        name: 'confirmEmailViewModel',
      },
    ),
    payment: new StateNotifierProvider<SetupPaymentViewModel, VerticalStepState>(
      (ref) => new SetupPaymentViewModel(ref),
      { name: 'setupPaymentViewModel' },
    ),
    licence: new StateNotifierProvider<DocumentUploadViewModel, VerticalStepState>(
      (ref) => new DocumentUploadViewModel(ref),
      { name: 'documentUploadViewModel' },
    ),
  };
}
export type CompleteRegistrationProviders = ReturnType<typeof completeRegistrationProviders>;

/** Runs the card and licence steps again on every change of the profile store; gives the function that stops it. */
export function followProfile(ref: Pick<ProviderRef, 'read'>, p: CompleteRegistrationProviders): () => void {
  return ref.read(profileRepoProvider).addListener(() => {
    void ref.read(p.payment.notifier).initState();
    ref.read(p.licence.notifier).updateState();
  });
}
