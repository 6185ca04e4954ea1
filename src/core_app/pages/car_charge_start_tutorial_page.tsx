// Plugging the rented car into the charger: the steps, while the charge start is being confirmed; a panel over
// the page when the wait timed out (try again or cancel) or failed.
import type { ReactNode } from 'react';
import { S, useS } from '../../l10n';
import { SnackbarController } from '../../shared/widgets/snackbar/snackbar_controller';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import { CompactNotification, LoadingOverlay, UiKitLoadingButton, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { CarChargeStartTutorialRouteArgs } from '../router.gr';
import { Services } from '../services/services';
import { CarChargeStartViewModel, ChargeStartState } from '../view_models/car_charge_start_view_model';
import { CarChargeTutorialViewModel } from '../view_models/car_charge_tutorial_view_model';
import { ErrorOverlay } from '../widgets/modals/overlays';
import { PageBackButton } from '../widgets/page_back_button';
import { TutorialIntro, TutorialPanel, TutorialTimeline } from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Runs two independent view models side by side: one follows the start of charging, the other
 * supplies the steps to read meanwhile. The first decides which panel lies over the page, the
 * second whether the steps or the loading cover are shown.
 */
export function CarChargeStartTutorialPage({ args }: PageProps<CarChargeStartTutorialRouteArgs>) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  // Once the car reports charging the page closes, and a notice where the user is back says so.
  const charge = usePageViewModel(
    (c) =>
      new CarChargeStartViewModel(
        c,
        args.chargingStationId,
        args.chargerId,
        args.vehicleId,
        undefined,
        () => {
          // The notice takes its text from `S.current` and not from the `s` of a draw, because
          // this callback fires long after the draw that created it and should use the language of
          // that moment. Without an overlay to show it in, the notice is left out.
          if (overlay)
            void SnackbarController.getNotification(S.current.pCarChargingTutorial_started).show(overlay);
        },
      ),
  );
  const steps = usePageViewModel((c) => new CarChargeTutorialViewModel(c));
  const chargeState = useViewModelState(charge);
  const stepsState = useViewModelState(steps);
  // Used by the error panel only. The timeout panel goes through `cancelCarCharging` instead, so
  // that the view model takes part in ending the attempt.
  const closePage = () => void container.read(Services.navigator.notifier).appRouter.pop();

  // Stays undefined in all other states, so the steps are then shown without a panel.
  let panel: ReactNode;
  // Closing the panel and pressing cancel do the same thing, so there is no way to dismiss it and
  // leave the attempt undecided.
  if (charge && chargeState === ChargeStartState.timeout) {
    panel = (
      <TutorialPanel
        testId="charge-start-timeout-panel"
        title={s.pCarChargingTutorial_title}
        notice={<CompactNotification state="warning" text={s.mCarCharging_startError} />}
        onClose={() => charge.cancelCarCharging()}
      >
        <UiKitLoadingButton
          data-testid="charge-start-retry"
          text={s.mCarCharging_startRetry}
          fullWidth
          onPressed={() => void charge.retryCarCharging()}
        />
        <UiKitLoadingButton
          data-testid="charge-start-cancel"
          text={s.g_cancel}
          isPrimary={false}
          fullWidth
          onPressed={() => charge.cancelCarCharging()}
        />
      </TutorialPanel>
    );
  } else if (charge && chargeState === ChargeStartState.error) {
    // A failure offers no retry: both the close control and the button leave the page. The view
    // model's own message is preferred, with the general one in its place when there is none.
    panel = (
      <TutorialPanel
        testId="charge-start-error-panel"
        title={s.g_errorTitle}
        notice={<CompactNotification state="error" text={charge.errorMessage ?? s.g_errorMessage} />}
        onClose={closePage}
      >
        <UiKitLoadingButton
          data-testid="charge-start-error-ok"
          text={s.g_ok}
          isPrimary={false}
          fullWidth
          onPressed={closePage}
        />
      </TutorialPanel>
    );
  }

  // Built in every state, since the panel is laid over it and does not replace it. The
  // introduction shows at once, the timeline only when its steps have loaded.
  const page = (
    <div data-testid="car-charge-start-tutorial-page" style={{ height: '100%' }}>
      <PageBackButton
        title={s.pCarChargingTutorial_title}
        content={[
          <div key="body">
            <TutorialIntro text={s.pCarChargingTutorial_subtitle} />
            {steps && stepsState === LoadingStates.done && <TutorialTimeline steps={steps.steps} />}
            <div style={{ height: 32 }} />
          </div>,
        ]}
      />
    </div>
  );
  // Only the loading of the steps covers the page. The wait for the car is left out on purpose of
  // this value: including `chargeState` would hide the instructions just while the user has to
  // follow them.
  const busy = stepsState === LoadingStates.loading || stepsState === LoadingStates.submit;
  return <LoadingOverlay isLoading={busy} child={<ErrorOverlay page={page} modal={panel} />} />;
}
