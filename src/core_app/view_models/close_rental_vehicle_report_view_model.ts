// The first screen of closing a rental: four photos of the car's corners, sent as the close report; going back
// takes the prepared close back (after the PIN) and the rental goes on.
import { S } from '../../l10n';
import { Fault, ReportType } from '../../openapi';
import { skipsPhotoChecks } from '../services/photo_checks';
import { LogTag, logInfo } from '../log';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { LoadingStates } from '../models/state_enums';
import { CloseRentalSummaryRoute, CloseRentalVehicleReportRoute } from '../router.gr';
import { VehicleImageGridLineController } from '../controllers/vehicle_image/vehicle_image_grid_line_controller';
import { CloseRentalStepViewModel } from './close_rental_step_view_model';
import type { ServiceReader } from '../service_reader';
import { deviceInfoServiceProvider } from '../services/device_info_service';
import { userRentalsServiceProvider } from '../services/user_rental_service';

export const kCloseRentalGridId = 'close_rental_vehicle_report';

export class CloseRentalVehicleReportViewModel extends CloseRentalStepViewModel {
  readonly grid: VehicleImageGridLineController;
  /** The message under the photos; set before the state changes so that the next drawing shows it. */
  errorText: string | undefined;

  constructor(
    ref: ServiceReader,
    onRentalEnded: () => void,
    private readonly skipChecks: () => boolean = () => skipsPhotoChecks(),
  ) {
    super(ref, CloseRentalVehicleReportRoute, onRentalEnded);
    this.grid = VehicleImageGridLineController.grid(ref, kCloseRentalGridId);
  }

  /** Whether the photos allow the report: all four uploaded, or lost photo data found at start-up. */
  validate(): boolean {
    if (this.skipChecks()) {
      logInfo('Photo not enforced in debug mode', [LogTag.vehicle]);
      return true;
    }
    const lostPhotoFound = this.ref.read(deviceInfoServiceProvider).lostPhotoFound;
    const complete = this.grid.validate();
    return lostPhotoFound || complete;
  }

  /** Sends the close report and goes on to the summary; a gateway fault shows under the photos. */
  async reportVehicleCondition(): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      const ok = this.validate();
      this.errorText = ok ? undefined : S.current.pCardCondition_imageUploadError;
      if (!ok) return;
      try {
        const [image1, image2, image3, image4] = this.grid.getImageReferences();
        const rentals = this.ref.read(userRentalsServiceProvider.notifier);
        await rentals.vehicleReport(ReportType.CLOSE_EXTERNAL, image1, image2, image3, image4);
        if (!this.ref.read(userRentalsServiceProvider).isRenting) throw new NoActiveRentalException();
        void this.router.replace(CloseRentalSummaryRoute);
      } catch (error) {
        if (!Fault.is(error)) throw error;
        this.errorText = error.errorMessage;
      }
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  override dispose(): void {
    this.grid.dispose();
    super.dispose();
  }
}
