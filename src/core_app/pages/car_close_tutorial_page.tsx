// How to leave the car at the end of the trip; "Next" prepares the close of the rental and leads to the photos.
// A failed preparation keeps the user here with the error and a retry; back returns and the rental goes on.
import { useS } from '../../l10n';
import { UiKitLoadingButton, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { CarCloseTutorialViewModel } from '../view_models/car_close_tutorial_view_model';
import { TutorialPageFrame, TutorialSkipCheckbox } from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

export function CarCloseTutorialPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new CarCloseTutorialViewModel(c));
  const state = useViewModelState(vm);

  const onNext = async (): Promise<void> => {
    if (!vm) return;
    try {
      await vm.closeCar();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
        retryAction: () => void onNext(),
      });
    }
  };

  return (
    <TutorialPageFrame
      testId="car-close-tutorial-page"
      title={s.pCloseCar_pageTitle}
      intro={s.pCloseCar_pageSubtitle}
      steps={vm && state === LoadingStates.done ? vm.steps : undefined}
      below={vm && <TutorialSkipCheckbox onChanged={(v) => vm.setSkipTutorial(v)} />}
      loading={state === LoadingStates.loading || state === LoadingStates.submit}
      bar={
        <UiKitLoadingButton
          data-testid="car-close-tutorial-next"
          text={s.g_next}
          fullWidth
          isLoading={state === LoadingStates.submit}
          onPressed={state === LoadingStates.done ? () => void onNext() : null}
        />
      }
    />
  );
}
