// How to get going once the car is started: the steps, "Skip tutorial" and "OK", which returns to the map.
import { useS } from '../../l10n';
import {
  SpinnerAnimation,
  SpinnerAssets,
  UiKitFonts,
  UiKitLoadingButton,
  kWhite,
  textStyleToCss,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { CarStartTutorialViewModel } from '../view_models/car_start_tutorial_view_model';
import { RVScaffold } from '../widgets/rv_scaffold';
import { TutorialIntro, TutorialSkipCheckbox, TutorialTimeline } from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Shows the steps held by a CarStartTutorialViewModel and leaves the page through that model's
 * navigateToNextScreen. The state read from the model switches two things together: until it is
 * done, a spinner stands in for the timeline and the OK button gets no handler. The skip checkbox
 * needs only the model itself, so it can be ticked while the steps are still loading, and it
 * passes each change straight to setSkipTutorial.
 */
export function CarStartTutorialPage() {
  const s = useS();
  const vm = usePageViewModel((c) => new CarStartTutorialViewModel(c));
  const state = useViewModelState(vm);
  // Any state other than done, not just loading, keeps the spinner up and OK without a handler. A
  // model that does not exist yet has the same effect, because vm is tested beside this flag.
  const done = state === LoadingStates.done;
  const body = (
    <div
      data-testid="car-start-tutorial-page"
      style={{
        padding:
          'calc(40px + env(safe-area-inset-top, 0px)) 24px calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0 }}>{s.pStartCar_title}</h1>
      <TutorialIntro text={s.pStartCar_description} />
      {vm && done ? (
        <TutorialTimeline steps={vm.steps} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <SpinnerAnimation asset={SpinnerAssets.green} size={40} />
        </div>
      )}
      {vm && <TutorialSkipCheckbox onChanged={(v) => vm.setSkipTutorial(v)} />}
      <div style={{ height: 16 }} />
      <UiKitLoadingButton
        data-testid="car-start-tutorial-ok"
        text={s.g_ok}
        fullWidth
        onPressed={vm && done ? () => vm.navigateToNextScreen() : null}
      />
    </div>
  );
  return <RVScaffold backgroundColor={kWhite} body={body} />;
}
