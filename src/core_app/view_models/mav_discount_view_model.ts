// The railway-pass discount: the consent to pass the user's data to the railway company, and the identity-card
// upload through the identity-verification flow.
import { defaultOrgId, Fault, type DocumentStatuses, type GetUserDocumentResponse } from '../../openapi';
import { S } from '../../l10n';
import { isVerificationFlowError, VerificationDocumentType } from '../../platform/identity_verification';
import { LoadingStates } from '../models/state_enums';
import { ProfileRoute } from '../router.gr';
import { ErrorService } from '../services/error_service';
import { executeOnfidoFlow } from '../services/onfido_helper';
import { personalIdStatusOf } from './discounts_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

/** Why the identity card cannot be uploaded, from the personal-ID entry; none when it can, or no reason is given. */
export function uploadBlockedMessage(status: DocumentStatuses | undefined, s: S): string | undefined {
  if (!status) return s.g_errorMessage;
  if (status.uploadable) return undefined;
  switch (status.uploadBannedReason) {
    case 'CHECK_IN_PROGRESS':
      return s.pMAVDiscount_checkInProgressErrorMessage;
    case 'MISSING_PREREQ':
      return s.pMAVDiscount_missingPreReqErrorMessage;
    case 'OUT_OF_RETRIES':
      return s.pMAVDiscount_outOfRetriesErrorMessage;
    default:
      return undefined;
  }
}

/** The explanation cut at its two "##" markers: text, link, text; a text without them is all plain. */
export function linkPieces(text: string): readonly [string, string, string] {
  const [a = '', b = '', c = ''] = text.split('##');
  return [a, b, c];
}

export class MavDiscountViewModel extends GuardedStateNotifier<LoadingStates> {
  acceptTermsError: string | undefined;
  errorMessage: string | undefined;
  userDocument: GetUserDocumentResponse | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  private get profile() {
    return this.ref.read(profileRepoProvider);
  }

  get personalIdStatus(): DocumentStatuses | undefined {
    return personalIdStatusOf(this.profile.userStatus?.documentStatuses);
  }

  get canUploadPersonalId(): boolean {
    return this.personalIdStatus?.uploadable ?? false;
  }

  get isMavActive(): boolean {
    return this.profile.orgValidityByOrgID(defaultOrgId)?.mavActive ?? false;
  }

  async init(): Promise<void> {
    this.errorMessage = undefined;
    this.setState(LoadingStates.loading);
    try {
      try {
        this.userDocument = await this.profile.getUserDocument('PERSONAL_ID');
      } catch (error) {
        // No identity card on file yet.
        if (!(Fault.is(error) && error.errorMessage === 'EMPTY_RESPONSE')) throw error;
      }
      this.errorMessage = uploadBlockedMessage(this.personalIdStatus, S.current);
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
    }
  }

  /** Whether the upload may start: the consent must be given. */
  validate(): boolean {
    this.setState(LoadingStates.submit);
    this.acceptTermsError = this.isMavActive ? undefined : S.current.g_requiredFieldValidationError;
    this.setState(LoadingStates.done);
    return this.acceptTermsError === undefined;
  }

  /** Gives or withdraws the consent; a failure is passed on and the box follows the server's value again. */
  async setAcceptTerms(value: boolean): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.profile.setMav(value);
      if (value) this.acceptTermsError = undefined;
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /**
   * The identity-card upload; afterwards the status is followed for a while and the profile page opens, also
   * when the user left the flow. Any other failure is passed on after that.
   */
  async startUpload(): Promise<void> {
    this.setState(LoadingStates.submit);
    let failure: unknown;
    try {
      await executeOnfidoFlow('HUN', VerificationDocumentType.nationalIdentityCard, this.ref);
      await this.profile.startUserStatusPolling();
    } catch (error) {
      const left = isVerificationFlowError(error) && (error.code === 'exit' || error.code === 'cancel');
      if (!left) failure = error;
    }
    this.setState(LoadingStates.done);
    void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(ProfileRoute);
    if (failure !== undefined) throw failure;
  }
}
