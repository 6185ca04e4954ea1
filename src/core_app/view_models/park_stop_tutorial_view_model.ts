// How to drive on after a parking break; leading on closes the page with the result true.
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { kParkTutorialFolder } from './park_start_tutorial_view_model';
import type { ServiceReader } from '../service_reader';
import { TutorialStepsViewModel, numberedSteps } from './tutorial_steps_view_model';

export class ParkStopTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(
      ref,
      kParkTutorialFolder,
      numberedSteps([
        (s) => s.pParkStopTutorial_step1,
        (s) => s.pParkStopTutorial_step2,
        (s) => s.pParkStopTutorial_step3,
      ]),
    );
  }

  navigateToNextScreen(): void {
    this.storeSkipChoice(TutorialBoxKey.parkStop);
    this.router.pop(true);
  }
}
