// The waiting screen after the damage check: starts the rented car, unplugs it from a charger first when it
// stands on one (through the charge-stop tutorial), then leads to the car-start tutorial or the map.
import { LoadingStates } from '../models/state_enums';
import { CarStartTutorialRoute, MapRoute } from '../router.gr';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from './service_reader';

export class OpeningTheCarViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.submit);
  }

  /** Starts the car and leads on; any failure is passed to the page, which offers to try again. */
  async startVehicle(): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      const rentals = this.ref.read(Services.userRentals.notifier);
      await rentals.startVehicle();
      this.setState(LoadingStates.done);
      await rentals.stopVehicleChargingWhenNecessary();
      const tutorialWanted = this.ref
        .read(Services.tutorialOptOut)
        .checkTutorialOptIn(TutorialBoxKey.carStart);
      void this.ref
        .read(Services.navigator.notifier)
        .appRouter.navigate(tutorialWanted ? CarStartTutorialRoute : MapRoute);
    } catch (error) {
      this.setState(LoadingStates.done);
      throw error;
    }
  }

  callSupport(): Promise<void> {
    return this.ref.read(Services.phone).launchRuventoSupportPhoneCall();
  }
}
