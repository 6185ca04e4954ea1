// How to leave the car when the trip is over; leading on prepares the close of the rental and goes to the photo
// instructions or straight to the photo report.
import { LoadingStates } from '../models/state_enums';
import { LogTag, logWarning } from '../log';
import { CloseRentalVehicleReportRoute, ReservationStopRoute } from '../router.gr';
import { TutorialBoxKey, tutorialOptOutServiceProvider } from '../services/tutorial_opt_out_service';
import type { ServiceReader } from '../service_reader';
import { TutorialStepsViewModel, numberedSteps } from './tutorial_steps_view_model';
import { userRentalsServiceProvider } from '../services/user_rental_service';

export class CarCloseTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(
      ref,
      'tutorials/close',
      numberedSteps([
        (s) => s.pCloseCar_infoBlock1,
        (s) => s.pCloseCar_infoBlock2,
        (s) => s.pCloseCar_infoBlock3,
        (s) => s.pCloseCar_infoBlock4,
        (s) => s.pCloseCar_infoBlock5,
      ]),
    );
  }

  /**
   * Prepares the close; the skip choice is stored first, so it holds even when the preparation fails. A failure is
   * passed on to the page, which offers to try again.
   */
  async closeCar(): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      this.storeSkipChoice(TutorialBoxKey.carStop);
      await this.ref.read(userRentalsServiceProvider.notifier).prepareCloseRental();
      this.setState(LoadingStates.done);
      const photosWanted = this.ref
        .read(tutorialOptOutServiceProvider)
        .checkTutorialOptIn(TutorialBoxKey.rentalClose);
      void this.router.navigate(photosWanted ? ReservationStopRoute : CloseRentalVehicleReportRoute);
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
      this.setState(LoadingStates.done);
      throw error;
    }
  }
}
