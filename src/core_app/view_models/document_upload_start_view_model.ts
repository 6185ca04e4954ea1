// The driving-licence upload: the issuing country and the number, then the identity-verification flow.
import { Fault, type GetSupportedDocumentResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { VerificationDocumentType, isVerificationFlowError } from '../../platform/identity_verification';
import { StateNotifier } from '../../platform/state';
import { DropdownItem, type FormController, type TextInputFormatter } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { executeOnfidoFlow } from '../services/onfido_helper';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';
import { profileRepoProvider } from '../repositories/profile_repository';

/** Shows and keeps the typed text in upper case; the selection stays where it was. */
export const UpperCaseTextInputFormatter: TextInputFormatter = {
  // Only the text is replaced; the spread passes everything else in the new value through as it
  // came.
  formatEditUpdate: (_oldValue, newValue) => ({ ...newValue, text: newValue.text.toUpperCase() }),
};

/** How an upload ended: sent (and the status reloaded), or cancelled in the capture screens. */
export type UploadOutcome = 'uploaded' | 'cancelled';

/**
 * Holds the country choice and runs the upload in two stages, first the capture flow and then the
 * status reload. A private flag remembers that the first stage is finished, so calling startUpload
 * again after a failed reload resumes at the second.
 */
export class DocumentUploadStartViewModel extends StateNotifier<LoadingStates> {
  errorMessage: string | undefined;
  countries: DropdownItem<GetSupportedDocumentResponse>[] = [];
  selectedCountry: DropdownItem<GetSupportedDocumentResponse> | undefined;
  documentNumber: string | undefined;
  /** The documents were handed over; only the status reload is left (a retry must not open a new applicant). */
  private uploadedAwaitingStatus = false;

  /**
   * The load is not awaited: loadCountries turns its own failures into the error state, so no
   * rejection is left unhandled.
   */
  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.loadCountries();
  }

  /**
   * Requests can finish after the page has gone, so a state that arrives once the notifier is
   * unmounted is dropped.
   */
  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  async getSupportedDocuments(): Promise<readonly GetSupportedDocumentResponse[] | undefined> {
    try {
      return (await this.ref.read(apiServiceProvider).api.getRegistrationApi().supportedDocuments()).data;
    } catch (error) {
      // HTTP errors are replaced by what the error service makes of them, which lets loadCountries
      // recognise a Fault and show its message. Other errors pass through unchanged.
      if (isHttpError(error)) throw this.ref.read(errorServiceProvider).handleDioException(error);
      throw error;
    }
  }

  async loadCountries(): Promise<void> {
    if (!this.mounted) return;
    this.setState(LoadingStates.loading);
    try {
      const documents = await this.getSupportedDocuments();
      if (!this.mounted) return;
      // An empty list counts as a failure, so this method reaches done only with a country
      // preselected.
      if (!documents || documents.length === 0) {
        this.setState(LoadingStates.error);
        return;
      }
      // The whole response is the key, because startUpload later needs both its code and its
      // onfidoCountryCode.
      this.countries = documents.map((d) => new DropdownItem(d, d.description));
      this.selectedCountry = this.countries[0];
      this.errorMessage = undefined;
      this.setState(LoadingStates.done);
    } catch (error) {
      if (Fault.is(error)) this.errorMessage = error.errorMessage;
      this.setState(LoadingStates.error);
    }
  }

  submitForm(form: FormController | undefined): boolean {
    if (!form) return false;
    form.save();
    return form.validate();
  }

  /** Whether the documents were sent and only the status reload failed. */
  get isAwaitingStatus(): boolean {
    return this.uploadedAwaitingStatus;
  }

  /**
   * Cancelling resolves normally, while other failures reject. The finally block sets done in
   * either case, so a caller learns of a failure from the rejection, not from the state.
   */
  async startUpload(): Promise<UploadOutcome> {
    this.setState(LoadingStates.submit);
    try {
      if (!this.uploadedAwaitingStatus) {
        const document = this.selectedCountry?.key;
        if (!document) throw new Error('No supported document is selected');
        try {
          await executeOnfidoFlow(
            document.onfidoCountryCode,
            VerificationDocumentType.drivingLicence,
            this.ref,
            {
              issuerCountry: document.code,
              documentNumber: this.documentNumber ?? '',
            },
          );
        } catch (error) {
          // The flag is still false here, so the next attempt starts the capture flow from the
          // beginning.
          if (isVerificationFlowError(error) && error.code === 'cancel') return 'cancelled';
          throw error;
        }
        // Must be set between the two stages. If the polling below throws, the flag stays true,
        // and the next call skips the flow and only polls.
        this.uploadedAwaitingStatus = true;
      }
      await this.ref.read(profileRepoProvider).startUserStatusPolling();
      // Cleared only after the polling succeeded, so a later upload runs the full flow again.
      this.uploadedAwaitingStatus = false;
      return 'uploaded';
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
