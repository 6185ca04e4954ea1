// The shared part of the rental tutorials: a fixed list of numbered steps, each a picture on the asset host and
// one sentence of the catalogue, built when the view model is made, and the skip choice of the page's checkbox.
import { S } from '../../l10n';
import { CarTutorialModel } from '../models/car_tutorial_model';
import { LoadingStates } from '../models/state_enums';
import type { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { remoteImageServiceProvider } from '../services/remote_image_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { tutorialOptOutServiceProvider } from '../services/tutorial_opt_out_service';

/**
 * One step as the tutorial lists it: the picture's name in the folder and its sentence. Its label is its place in
 * the list, counted from 1 at the top, in every tutorial: the steps are done from the top down.
 */
export interface TutorialStepSpec {
  readonly picture: string;
  readonly text: (s: S) => string;
}

/** Steps "1" to "n" with the pictures "step_1" to "step_n" and the given sentences, in that order. */
export function numberedSteps(texts: readonly ((s: S) => string)[]): TutorialStepSpec[] {
  return texts.map((text, i) => ({ picture: `step_${i + 1}`, text }));
}

/** The step records of a tutorial, with picture addresses for this screen and texts of the current language. */
export function buildTutorialSteps(
  ref: ServiceReader,
  folder: string,
  specs: readonly TutorialStepSpec[],
): CarTutorialModel[] {
  const images = ref.read(remoteImageServiceProvider);
  const s = S.current;
  return specs.map(
    (spec, i) =>
      new CarTutorialModel(images.getTutorialImage(folder, spec.picture), spec.text(s), String(i + 1)),
  );
}

export abstract class TutorialStepsViewModel extends GuardedStateNotifier<LoadingStates> {
  steps: readonly CarTutorialModel[] = [];
  /** The page's "Skip tutorial" checkbox; stored only when the user leads on. */
  skipTutorial = false;

  protected constructor(
    protected readonly ref: ServiceReader,
    folder: string,
    specs: readonly TutorialStepSpec[],
    initial: LoadingStates = LoadingStates.empty,
  ) {
    super(initial);
    this.setState(LoadingStates.loading);
    this.steps = buildTutorialSteps(ref, folder, specs);
    this.setState(LoadingStates.done);
  }

  protected get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  setSkipTutorial(value: boolean): void {
    this.skipTutorial = value;
  }

  /** Switches the tutorial off when the checkbox is ticked; the write is not waited for. */
  protected storeSkipChoice(key: TutorialBoxKey): void {
    if (this.skipTutorial) void this.ref.read(tutorialOptOutServiceProvider).optOutFromTutorial(key);
  }
}
