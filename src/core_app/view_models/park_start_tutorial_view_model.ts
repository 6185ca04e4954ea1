// How to park the car during a rental; leading on closes the page.
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import type { ServiceReader } from '../service_reader';
import { TutorialStepsViewModel, numberedSteps } from './tutorial_steps_view_model';

/** The parking pictures; the tutorial of driving on after a break shows the first three of them. */
export const kParkTutorialFolder = 'tutorials/park_start';

export class ParkStartTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(
      ref,
      kParkTutorialFolder,
      numberedSteps([
        (s) => s.pParkStartTutorial_step1,
        (s) => s.pParkStartTutorial_step2,
        (s) => s.pParkStartTutorial_step3,
        (s) => s.pParkStartTutorial_step4,
        (s) => s.pParkStartTutorial_step5,
        (s) => s.pParkStartTutorial_step6,
      ]),
    );
  }

  /** Closes the page; a ticked checkbox switches this tutorial off, as on the other tutorials. */
  navigateToNextScreen(): void {
    this.storeSkipChoice(TutorialBoxKey.parkStart);
    this.router.pop();
  }
}
