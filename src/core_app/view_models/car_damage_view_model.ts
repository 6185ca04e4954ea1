// The car condition check at the start of a rental: photos of the corners, the known and the own damages on
// the car's top view, new damage reports, and the condition report that leads on to starting the car.
import {
  ComplexError,
  Fault,
  ReportType,
  type ApprovedDamageReport,
  type DamageReportsResponse,
  type UserDamageReport,
} from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { CarPartLocation, IndicatorType, type CarConditionMapModel } from '../../ui_kit';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { OpeningTheCarRoute, ReportNewDamageRoute } from '../router.gr';
import { VehicleImageGridLineController } from '../controllers/vehicle_image/vehicle_image_grid_line_controller';
import type { ServiceReader } from '../service_reader';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/**
 * Fetches the damage reports as soon as the view model is built and turns them into markers by
 * matching each report's position code with a marker's label. The loaded answer is kept whole
 * beside separate lists of approved and own reports, so a deletion can update the own list and the
 * markers without another load. Loading, sending and deleting share one state and one error
 * message, and their failures go through the same handler.
 */
export const kCarDamageGridId = 'car_damage';

/** The 17 markers of the car's top view, numbered 1 to 17, of the default type. */
export function baseCarIndicators(withLabels: boolean): CarConditionMapModel[] {
  // The label is the index plus one, so the first location gets '1' and the last '17'. Reports are
  // matched on this text, so the order of the locations decides which part a code marks.
  return CarPartLocation.values.map((location, i) => ({
    location,
    label: withLabels ? String(i + 1) : null,
    type: IndicatorType.DEFAULT,
    outlined: false,
    icon: null,
  }));
}

export class CarDamageViewModel extends StateNotifier<LoadingStates> {
  readonly grid: VehicleImageGridLineController;
  readonly baseIndicators = baseCarIndicators(true);
  indicators: CarConditionMapModel[] = [];
  damageReports: DamageReportsResponse | undefined;
  approvedReports: readonly ApprovedDamageReport[] | undefined;
  userReports: readonly UserDamageReport[] | undefined;
  errorMessage: string | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    this.grid = VehicleImageGridLineController.grid(ref, kCarDamageGridId);
    // The constructor cannot await the load. Unexpected errors are already logged when they are
    // rethrown, and the empty catch keeps them from becoming an unhandled rejection.
    void this.getVehicleCondition().catch(() => {});
  }

  private get rentals() {
    return this.ref.read(userRentalsServiceProvider.notifier);
  }

  private get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  /**
   * A fault keeps its message; a structured error is logged only when `logStructured`; anything else is
   * logged and passed on. The state is set in every case.
   */
  private handled(error: unknown, next: LoadingStates, logStructured = false): void {
    if (Fault.is(error)) {
      this.errorMessage = error.errorMessage;
      this.setState(next);
      return;
    }
    if (ComplexError.is(error)) {
      if (logStructured)
        for (const m of error.errorMessage ?? []) logWarning('', [LogTag.rental], { error: m });
      this.setState(next);
      return;
    }
    logWarning('', [LogTag.rental], { error });
    // Set before the throw, so the page leaves its loading or submit state even though the caller
    // gets a rejection.
    this.setState(next);
    throw error;
  }

  async getVehicleCondition(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      const answer = await this.rentals.damageReport();
      // Thrown inside the try, so a missing body ends like any unknown error: logged, state done,
      // rejected to the caller.
      if (!answer) throw new Error('The damage reports came without a body');
      this.damageReports = answer;
      this.userReports = [...answer.userReports];
      this.approvedReports = [...answer.approvedReports];
      this._calculateIndicators();
      this.setState(LoadingStates.done);
    } catch (error) {
      this.handled(error, LoadingStates.done, true);
    }
  }

  _calculateIndicators(): void {
    // Starts from the base markers each time, so a marker returns to the default once its report
    // is gone. With an approved and an own report at '3' the marker is ERROR; with only an own
    // report at '7' it is INFO.
    this.indicators = this.baseIndicators.map((base) => {
      const code = base.label;
      const approved = this.approvedReports?.some((r) => r.position.code === code) ?? false;
      const own = this.userReports?.some((r) => r.position.code === code) ?? false;
      return {
        ...base,
        type: approved ? IndicatorType.ERROR : own ? IndicatorType.INFO : IndicatorType.DEFAULT,
      };
    });
  }

  hasUserReportedDamage(): boolean {
    // Reads the answer as loaded, so deleting the only own report empties userReports but leaves
    // this true until the next load.
    return this.damageReports !== undefined && this.damageReports.userReports.length > 0;
  }

  validate(): boolean {
    return this.grid.validate({ lazyCheck: true });
  }

  async reportVehicleCondition(): Promise<void> {
    // An empty slot gives an empty text, which keeps the positions fixed: with photos only at
    // front left and back left, the first and third references are filled.
    const [image1, image2, image3, image4] = this.grid.getImageReferences();
    this.setState(LoadingStates.submit);
    try {
      await this.rentals.vehicleReport(ReportType.OPEN_EXTERNAL, image1, image2, image3, image4);
      this.setState(LoadingStates.done);
      void this.router.navigate(OpeningTheCarRoute);
    } catch (error) {
      this.handled(error, LoadingStates.error);
    }
  }

  async navigateToNewDamageReport(): Promise<void> {
    await this.router.push(ReportNewDamageRoute);
    if (this.mounted) await this.getVehicleCondition();
  }

  async deleteDamageReport(id: number): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.rentals.deleteDamageReport(id);
      // Runs only after the service call succeeds; when it fails, the list and its marker stay as
      // they were.
      if (this.userReports) this.userReports = this.userReports.filter((r) => r.id !== id);
      this._calculateIndicators();
      this.setState(LoadingStates.done);
    } catch (error) {
      this.handled(error, LoadingStates.done);
    }
  }

  override dispose(): void {
    this.grid.dispose();
    super.dispose();
  }
}
