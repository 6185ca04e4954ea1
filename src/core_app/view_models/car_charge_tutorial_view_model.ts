// The steps of plugging the rented car into a charger, shown while the charge start is being confirmed.
import { LoadingStates } from '../models/state_enums';
import type { ServiceReader } from '../service_reader';
import { TutorialStepsViewModel, numberedSteps } from './tutorial_steps_view_model';

export const kChargerTutorialFolder = 'tutorials/charger';

export class CarChargeTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(
      ref,
      kChargerTutorialFolder,
      numberedSteps([
        (s) => s.pCarChargingTutorial_step1,
        (s) => s.pCarChargingTutorial_step2,
        (s) => s.pCarChargingTutorial_step3,
      ]),
      LoadingStates.empty,
    );
  }
}
