// The waiting screen after the damage check: starts the rented car, unplugs it from a charger first when it
// stands on one (through the charge-stop tutorial), then leads to the car-start tutorial or the map.
import { LoadingStates } from '../models/state_enums';
import { CarStartTutorialRoute, MapRoute } from '../router.gr';
import { TutorialBoxKey, tutorialOptOutServiceProvider } from '../services/tutorial_opt_out_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { phoneServiceProvider } from '../services/phone_service';

export class OpeningTheCarViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.submit);
  }

  /** Starts the car and leads on; any failure is passed to the page, which offers to try again. */
  async startVehicle(): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      const rentals = this.ref.read(userRentalsServiceProvider.notifier);
      await rentals.startVehicle();
      this.setState(LoadingStates.done);
      await rentals.stopVehicleChargingWhenNecessary();
      const tutorialWanted = this.ref
        .read(tutorialOptOutServiceProvider)
        .checkTutorialOptIn(TutorialBoxKey.carStart);
      void this.ref
        .read(navigatorServiceProvider.notifier)
        .appRouter.navigate(tutorialWanted ? CarStartTutorialRoute : MapRoute);
    } catch (error) {
      this.setState(LoadingStates.done);
      throw error;
    }
  }

  callSupport(): Promise<void> {
    return this.ref.read(phoneServiceProvider).launchRuventoSupportPhoneCall();
  }
}
