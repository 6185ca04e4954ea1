// The steps of unplugging the rented car, shown while the charge stop is being confirmed: the charging pictures
// in reverse, numbered from the top as the user goes through them.
import type { ServiceReader } from '../service_reader';
import { kChargerTutorialFolder } from './car_charge_tutorial_view_model';
import { TutorialStepsViewModel } from './tutorial_steps_view_model';

export class CarChargeStopTutorialViewModel extends TutorialStepsViewModel {
  constructor(ref: ServiceReader) {
    super(ref, kChargerTutorialFolder, [
      { picture: 'step_3', text: (s) => s.pCarChargeStopTutorial_step3 },
      { picture: 'step_2', text: (s) => s.pCarChargeStopTutorial_step2 },
      { picture: 'step_1', text: (s) => s.pCarChargeStopTutorial_step1 },
    ]);
  }
}
