// The cleaning request: one or two photos of the interior and a note, sent as an internal vehicle report of the
// running rental; the thanks page follows.
import { S } from '../../l10n';
import { ReportType } from '../../openapi';
import { skipsPhotoChecks } from '../services/photo_checks';
import { LogTag, logTrace, textForm } from '../log';
import { LoadingStates } from '../models/state_enums';
import { ImageRepository } from '../repositories/image_repository';
import { RequestCleaningFinishRoute } from '../router.gr';
import { MultiValidator, maxLengthRule, plainTextRule } from '../validators';
import { GuardedStateNotifier } from './guarded_state_notifier';
import { settleReportSendFailure } from './report_send_failure';
import type { ServiceReader } from '../service_reader';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';

export const kCleaningNoteMaxLength = 500;

export class RequestCleaningViewModel extends GuardedStateNotifier<LoadingStates> {
  readonly firstImageSlot: ImageRepository;
  readonly secondImageSlot: ImageRepository;
  /** The typed note, set when the form is saved. */
  note: string | undefined;
  /** The photo check's message or the gateway's, shown under the note. */
  imageErrorText: string | null = null;
  readonly noteValidator = new MultiValidator([
    maxLengthRule(kCleaningNoteMaxLength, S.current.g_maxLengthValidationError(kCleaningNoteMaxLength)),
    plainTextRule(undefined, { multiline: true }),
  ]);

  constructor(
    private readonly ref: ServiceReader,
    private readonly skipChecks: () => boolean = () => skipsPhotoChecks(),
  ) {
    super(LoadingStates.empty);
    this.firstImageSlot = new ImageRepository(ref);
    this.secondImageSlot = new ImageRepository(ref);
  }

  /** Whether a photo of either slot is being uploaded. */
  get isUploading(): boolean {
    return this.firstImageSlot.isUploading || this.secondImageSlot.isUploading;
  }

  validateImages(): boolean {
    const uploaded = this.firstImageSlot.fileReference || this.secondImageSlot.fileReference;
    this.imageErrorText = uploaded ? null : S.current.pReportNewCleaning_imageUploadError;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
    return this.imageErrorText === null;
  }

  /** Sends the report and opens the thanks page; a gateway fault's message is shown under the note. */
  async reportDamage(): Promise<void> {
    if (!this.validateImages() && !this.skipChecks()) return;
    this.setState(LoadingStates.submit);
    try {
      const note = this.note === '' ? undefined : this.note;
      const answer = await this.ref
        .read(userRentalsServiceProvider.notifier)
        .vehicleReport(
          ReportType.INTERNAL,
          this.firstImageSlot.fileReference,
          this.secondImageSlot.fileReference,
          undefined,
          undefined,
          { note },
        );
      logTrace(`request cleaning report ${textForm(answer)}`, [LogTag.rental, LogTag.vehicle]);
      this.setState(LoadingStates.done);
      void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(RequestCleaningFinishRoute);
    } catch (error) {
      settleReportSendFailure(
        error,
        (message) => (this.imageErrorText = message),
        () => this.setState(LoadingStates.done),
      );
    }
  }

  override dispose(): void {
    this.firstImageSlot.dispose();
    this.secondImageSlot.dispose();
    super.dispose();
  }
}
