// "Closing your rental": how to photograph the car before the rental can be closed, in four steps, then on to
// the photo report. Back asks whether to re-open the car; a yes takes the prepared close back.
import { CompactNotification, LoadingOverlay, UiKitLoadingButton } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { ReservationStopViewModel } from '../view_models/reservation_stop_view_model';
import { useCloseRentalPage } from '../widgets/close_rental_page';
import { PageBackButton } from '../widgets/page_back_button';
import {
  BottomBar,
  BottomBarSpacer,
  TutorialSkipCheckbox,
  TutorialTimeline,
} from '../widgets/tutorial_steps';
import { useViewModelState } from '../widgets/use_page_view_model';

export function ReservationStopPage() {
  const { s, vm, takeCloseBack } = useCloseRentalPage(
    (c, onRentalGone) => new ReservationStopViewModel(c, onRentalGone),
  );
  const state = useViewModelState(vm);

  const content = (
    <div key="body" data-testid="reservation-stop-page">
      <div style={{ height: 16 }} />
      <CompactNotification state="question" text={s.pReservationStop_notificationTitle} />
      {vm && state === LoadingStates.done && <TutorialTimeline steps={vm.steps} />}
      {vm && <TutorialSkipCheckbox onChanged={(v) => vm.setSkipTutorial(v)} />}
      <BottomBarSpacer />
    </div>
  );
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <PageBackButton
          title={s.pReservationStop_pageTitle}
          backIcon={0xe920}
          onBack={() => void takeCloseBack()}
          content={[content]}
          overlay={
            <BottomBar>
              <UiKitLoadingButton
                data-testid="reservation-stop-next"
                text={s.g_next}
                fullWidth
                onPressed={vm ? () => vm.navigateToNextScreen() : null}
              />
            </BottomBar>
          }
        />
      }
    />
  );
}
