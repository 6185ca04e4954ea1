// How to get going once the car is started; leading on returns to the map.
import { MapRoute } from '../router.gr';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import type { ServiceReader } from '../service_reader';
import { TutorialStepsViewModel, numberedSteps } from './tutorial_steps_view_model';

export class CarStartTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(
      ref,
      'tutorials/start',
      numberedSteps([
        (s) => s.pCarStartTutorial_step1,
        (s) => s.pCarStartTutorial_step2,
        (s) => s.pCarStartTutorial_step3,
        (s) => s.pCarStartTutorial_step4,
        (s) => s.pCarStartTutorial_step5,
      ]),
    );
  }

  /** Back to the map, closing whatever lies above it. */
  navigateToNextScreen(): void {
    this.storeSkipChoice(TutorialBoxKey.carStart);
    void this.router.navigate(MapRoute);
  }
}
