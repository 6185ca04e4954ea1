// "Closing your rental": how to photograph the car before the rental can be closed, in four steps, then on to
// the photo report. Back asks whether to re-open the car; a yes takes the prepared close back.
import { useRef } from 'react';
import { useS } from '../../l10n';
import { useContainer, type ProviderRef } from '../../platform/state';
import {
  CompactNotification,
  LoadingOverlay,
  UiKitLoadingButton,
  useOverlay,
  type OverlayState,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { ReservationStopViewModel } from '../view_models/reservation_stop_view_model';
import { useAppBackDismissible } from '../widgets/back_dismissible';
import { showRentalAutoClosedAlert, showRentalReopenCarAlert } from '../widgets/modals/rental_alerts';
import { PageBackButton } from '../widgets/page_back_button';
import {
  BottomBar,
  BottomBarSpacer,
  TutorialSkipCheckbox,
  TutorialTimeline,
} from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

export function ReservationStopPage() {
  const s = useS();
  const container = useContainer();
  const ref = container as unknown as ProviderRef;
  const overlay = useOverlay();
  const overlayRef = useRef<OverlayState | null>(overlay);
  overlayRef.current = overlay;
  const vm = usePageViewModel(
    (c) => new ReservationStopViewModel(c, () => void showRentalAutoClosedAlert(overlayRef.current, ref)),
  );
  const state = useViewModelState(vm);

  const takeCloseBack = async (): Promise<void> => {
    if (!vm) return;
    const reopen = await showRentalReopenCarAlert(overlayRef.current, ref);
    if (reopen !== true) return;
    try {
      await vm.cancelCloseRental();
    } catch (error) {
      void showGenericErrorAlertForException(overlayRef.current, error, s.g_errorTitle, {
        retryAction: () => void takeCloseBack(),
      });
    }
  };
  useAppBackDismissible(true, () => void takeCloseBack());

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
