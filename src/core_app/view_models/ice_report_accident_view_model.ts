// The accident report: photos of the car in the four corner slots (all optional, none busy or failed), sent as
// an accident report of the running rental; the call-support page follows.
import { ComplexError, Fault, ReportType } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { IceCallSupportRoute } from '../router.gr';
import { VehicleImageGridLineController } from '../controllers/vehicle_image/vehicle_image_grid_line_controller';
import type { ServiceReader } from '../service_reader';
import { phoneServiceProvider } from '../services/phone_service';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';

export const kReportAccidentGridId = 'report_accident_page';

export class IceReportAccidentViewModel extends StateNotifier<LoadingStates> {
  readonly grid: VehicleImageGridLineController;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.done);
    this.grid = VehicleImageGridLineController.grid(ref, kReportAccidentGridId);
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  /** A slot passes with an uploaded photo or none; a busy or failed one is framed. */
  validate(): boolean {
    return this.grid.validate({ lazyCheck: true });
  }

  callEmergencyPhone(): void {
    void this.ref.read(phoneServiceProvider).launchEmergencyPhoneCall();
  }

  /**
   * Sends the report (empty texts for the slots without a photo) and opens the call-support page. A failure
   * leaves the state `error` and is passed on for the page to show, a gateway error record too (so that the
   * user learns the report did not arrive); other failures are also logged.
   */
  async reportVehicleCondition(): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      const [image1, image2, image3, image4] = this.grid.getImageReferences();
      await this.ref
        .read(userRentalsServiceProvider.notifier)
        .vehicleReport(ReportType.ACCIDENT, image1, image2, image3, image4);
      this.setState(LoadingStates.done);
      void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(IceCallSupportRoute);
    } catch (error) {
      if (!Fault.is(error) && !ComplexError.is(error)) logWarning('', [LogTag.vehicle], { error });
      this.setState(LoadingStates.error);
      throw error;
    }
  }

  override dispose(): void {
    this.grid.dispose();
    super.dispose();
  }
}
