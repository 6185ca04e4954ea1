// The photo instructions before closing a rental: four numbered steps shown after a short wait, "Skip tutorial",
// then on to the photo report; from here the prepared close can also be taken back.
import { clock, type TimerHandle } from '../../platform/clock';
import { LoadingStates } from '../models/state_enums';
import { CloseRentalVehicleReportRoute, ReservationStopRoute } from '../router.gr';
import { TutorialBoxKey, tutorialOptOutServiceProvider } from '../services/tutorial_opt_out_service';
import { CloseRentalStepViewModel } from './close_rental_step_view_model';
import type { ServiceReader } from '../service_reader';
import { buildTutorialSteps, numberedSteps } from './tutorial_steps_view_model';
import type { CarTutorialModel } from '../models/car_tutorial_model';

/** How long the page waits before it shows the steps. */
export const kReservationStopStepsDelayMs = 1000;

export class ReservationStopViewModel extends CloseRentalStepViewModel {
  skipTutorial = false;
  steps: readonly CarTutorialModel[] = [];
  private stepsTimer: TimerHandle | undefined;

  constructor(ref: ServiceReader, onRentalGone: () => void) {
    super(ref, ReservationStopRoute, onRentalGone);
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

  setSkipTutorial(value: boolean): void {
    this.skipTutorial = value;
  }

  /** On to the photo report; a ticked checkbox switches these instructions off first. */
  navigateToNextScreen(): void {
    if (this.skipTutorial) {
      void this.ref.read(tutorialOptOutServiceProvider).optOutFromTutorial(TutorialBoxKey.rentalClose);
    }
    void this.router.navigate(CloseRentalVehicleReportRoute);
  }

  override dispose(): void {
    clock.get().clearTimeout(this.stepsTimer);
    super.dispose();
  }
}
