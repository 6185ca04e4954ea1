// The first screen of closing a rental: four photos of the car's corners, sent as the close report; going back
// takes the prepared close back (after the PIN) and the rental goes on.
import { S } from '../../l10n';
import { Fault, ReportType } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { skipsPhotoChecks } from '../services/photo_checks';
import { LogTag, logInfo } from '../log';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { LoadingStates } from '../models/state_enums';
import { CloseRentalSummaryRoute, CloseRentalVehicleReportRoute, MapRoute } from '../router.gr';
import { PinEnterCanceledException } from '../services/pin_service';
import { Services } from '../services/services';
import { VehicleImageGridLineController } from '../widgets/vehicle_image/vehicle_image_grid_line_controller';
import type { ServiceReader } from './service_reader';

export const kCloseRentalGridId = 'close_rental_vehicle_report';

export class CloseRentalVehicleReportViewModel extends StateNotifier<LoadingStates> {
  readonly grid: VehicleImageGridLineController;
  /** The message under the photos; set before the state changes so that the next drawing shows it. */
  errorText: string | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly ref: ServiceReader,
    private readonly onRentalEnded: () => void,
    private readonly skipChecks: () => boolean = () => skipsPhotoChecks(),
  ) {
    super(LoadingStates.empty);
    this.grid = VehicleImageGridLineController.grid(ref, kCloseRentalGridId);
    this.stopListening = ref.read(Services.userRentals.notifier).addListener(
      (record) => {
        if (record.currentRental) return;
        if (this.router.current?.name === CloseRentalVehicleReportRoute.routeName) this.onRentalEnded();
      },
      { fireImmediately: false },
    );
  }

  private get router() {
    return this.ref.read(Services.navigator.notifier).appRouter;
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  /** Whether the photos allow the report: all four uploaded, or lost photo data found at start-up. */
  validate(): boolean {
    if (this.skipChecks()) {
      logInfo('Photo not enforced in debug mode', [LogTag.vehicle]);
      return true;
    }
    const lostPhotoFound = this.ref.read(Services.deviceInfo).lostPhotoFound;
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
        const rentals = this.ref.read(Services.userRentals.notifier);
        await rentals.vehicleReport(ReportType.CLOSE_EXTERNAL, image1, image2, image3, image4);
        if (!this.ref.read(Services.userRentals).isRenting) throw new NoActiveRentalException();
        void this.router.replace(CloseRentalSummaryRoute);
      } catch (error) {
        if (!Fault.is(error)) throw error;
        this.errorText = error.errorMessage;
      }
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Takes the prepared close back and opens the map; a cancelled PIN entry leaves the page as it is. */
  async cancelCloseRental(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(Services.userRentals.notifier).cancelCloseRental();
      void this.router.navigate(MapRoute);
    } catch (error) {
      if (!(error instanceof PinEnterCanceledException)) throw error;
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  override dispose(): void {
    this.stopListening();
    this.grid.dispose();
    super.dispose();
  }
}
