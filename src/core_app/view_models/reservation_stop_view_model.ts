// The photo instructions before closing a rental: four numbered steps shown after a short wait, "Skip tutorial",
// then on to the photo report; from here the prepared close can also be taken back.
import { clock, type TimerHandle } from '../../platform/clock';
import { LoadingStates } from '../models/state_enums';
import { CloseRentalVehicleReportRoute, MapRoute, ReservationStopRoute } from '../router.gr';
import { PinEnterCanceledException } from '../services/pin_service';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from './service_reader';
import { buildTutorialSteps, numberedSteps } from './tutorial_steps_view_model';
import type { CarTutorialModel } from '../models/car_tutorial_model';

/** How long the page waits before it shows the steps. */
export const kReservationStopStepsDelayMs = 1000;

export class ReservationStopViewModel extends GuardedStateNotifier<LoadingStates> {
  skipTutorial = false;
  steps: readonly CarTutorialModel[] = [];
  private readonly stopListening: () => void;
  private stepsTimer: TimerHandle | undefined;

  constructor(
    private readonly ref: ServiceReader,
    onRentalGone: () => void,
  ) {
    super(LoadingStates.empty);
    this.stopListening = ref.read(Services.userRentals.notifier).addListener(
      (record) => {
        if (record.currentRental) return;
        if (this.router.current?.name === ReservationStopRoute.routeName) onRentalGone();
      },
      { fireImmediately: false },
    );
    this.setState(LoadingStates.loading);
    this.stepsTimer = clock.get().setTimeout(() => {
      this.stepsTimer = undefined;
      this.steps = buildTutorialSteps(
        ref,
        'tutorials/photo',
        numberedSteps([
          (s) => s.pReservationStop_infoBlock1,
          (s) => s.pReservationStop_infoBlock2,
          (s) => s.pReservationStop_infoBlock3,
          (s) => s.pReservationStop_infoBlock4,
        ]),
      );
      this.setState(LoadingStates.done);
    }, kReservationStopStepsDelayMs);
  }

  private get router() {
    return this.ref.read(Services.navigator.notifier).appRouter;
  }

  setSkipTutorial(value: boolean): void {
    this.skipTutorial = value;
  }

  /** On to the photo report; a ticked checkbox switches these instructions off first. */
  navigateToNextScreen(): void {
    if (this.skipTutorial) {
      void this.ref.read(Services.tutorialOptOut).optOutFromTutorial(TutorialBoxKey.rentalClose);
    }
    void this.router.navigate(CloseRentalVehicleReportRoute);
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
    clock.get().clearTimeout(this.stepsTimer);
    super.dispose();
  }
}
