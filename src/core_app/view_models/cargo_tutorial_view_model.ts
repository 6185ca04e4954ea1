// The rule of cargo cars: rented in their zone and closed in the same zone; leading on closes the page.
import { LoadingStates } from '../models/state_enums';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import type { ServiceReader } from '../service_reader';
import { TutorialStepsViewModel, numberedSteps } from './tutorial_steps_view_model';

export class CargoTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(
      ref,
      'tutorials/cargo',
      numberedSteps([
        (s) => s.pCargoTutorial_step1,
        (s) => s.pCargoTutorial_step2,
        (s) => s.pCargoTutorial_step3,
      ]),
      LoadingStates.loading,
    );
  }

  navigateToNextScreen(): void {
    this.storeSkipChoice(TutorialBoxKey.cargoRent);
    this.router.pop();
  }
}
