// How to drive on after a parking break: the steps, "Skip tutorial" and "OK", which closes the page.
import { useS } from '../../l10n';
import { UiKitLoadingButton } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { ParkStopTutorialViewModel } from '../view_models/park_stop_tutorial_view_model';
import { TutorialPageFrame, TutorialSkipCheckbox } from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Maps the view model's state onto a shared tutorial frame. Steps and the OK handler exist only in
 * the done state, so OK does nothing while loading or submitting and a second tap cannot navigate
 * twice. The skip choice goes to the view model on each change of the checkbox, not when OK is
 * pressed.
 */
export function ParkStopTutorialPage() {
  const s = useS();
  const vm = usePageViewModel((c) => new ParkStopTutorialViewModel(c));
  // Called even while the view model is still null, which the props below allow for.
  const state = useViewModelState(vm);
  return (
    <TutorialPageFrame
      testId="park-stop-tutorial-page"
      title={s.pParkStop_title}
      intro={s.pParkStop_description}
      steps={vm && state === LoadingStates.done ? vm.steps : undefined}
      below={vm && <TutorialSkipCheckbox onChanged={(v) => vm.setSkipTutorial(v)} />}
      loading={state === LoadingStates.loading || state === LoadingStates.submit}
      bar={
        <UiKitLoadingButton
          data-testid="park-stop-tutorial-ok"
          text={s.g_ok}
          fullWidth
          isLoading={state === LoadingStates.submit}
          onPressed={vm && state === LoadingStates.done ? () => vm.navigateToNextScreen() : null}
        />
      }
    />
  );
}
