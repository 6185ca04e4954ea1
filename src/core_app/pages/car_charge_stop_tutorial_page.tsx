// Unplugging the rented car: the steps, counting down, while the charge stop is being confirmed; a panel when the
// cable was not put back in time, and a notice when the stop could not be confirmed at all.
import type { ReactNode } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { CompactNotification, LoadingOverlay, UiKitLoadingButton } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { CarChargeStopTutorialRouteArgs } from '../router.gr';
import { CarChargeStopTutorialViewModel } from '../view_models/car_charge_stop_tutorial_view_model';
import { CarChargeStopViewModel, ChargeStopState } from '../view_models/car_charge_stop_view_model';
import { ErrorOverlay } from '../widgets/modals/overlays';
import { PageBackButton } from '../widgets/page_back_button';
import {
  BottomBar,
  BottomBarSpacer,
  TutorialIntro,
  TutorialPanel,
  TutorialTimeline,
} from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Keeps the confirmation of the stop apart from the steps: each has its own view model and state.
 * Every way out offered here, whether from the bar or from a panel, calls `cancelChargingStop`, so
 * leaving the page is in the view model's hands and no route is popped here.
 */
export function CarChargeStopTutorialPage({ args }: PageProps<CarChargeStopTutorialRouteArgs>) {
  const s = useS();
  const charge = usePageViewModel((c) => new CarChargeStopViewModel(c, args.vehicleId));
  const steps = usePageViewModel((c) => new CarChargeStopTutorialViewModel(c));
  const chargeState = useViewModelState(charge);
  const stepsState = useViewModelState(steps);
  // True while the stop is still being confirmed. The button in the bottom bar then shows its
  // spinner and takes no presses.
  const waiting = chargeState === ChargeStopState.loading;

  let panel: ReactNode;
  // Trying again calls the view model's polling method directly, despite the underscore that marks
  // it as internal, so renaming it or changing what it expects affects this page too. The panel
  // goes away when polling moves the state on from `timeout`.
  if (charge && chargeState === ChargeStopState.timeout) {
    panel = (
      <TutorialPanel
        testId="charge-stop-timeout-panel"
        title={s.pCarChargeStopTutorial_title}
        notice={<CompactNotification state="warning" text={s.pCarChargeStopTutorial_cableWarning} />}
        onClose={() => charge.cancelChargingStop()}
      >
        <UiKitLoadingButton
          data-testid="charge-stop-retry"
          text={s.pCarChargeStopTutorial_retry}
          fullWidth
          onPressed={() => void charge._pollChargingStopped()}
        />
      </TutorialPanel>
    );
  } else if (charge && chargeState === ChargeStopState.unconfirmed) {
    // Unlike the timeout, this state offers no further attempt. The button and the close control
    // both end the wait in the same way.
    panel = (
      <TutorialPanel
        testId="charge-stop-unconfirmed-panel"
        title={s.pCarChargeStopTutorial_title}
        notice={<CompactNotification state="warning" text={s.pCarChargeStopTutorial_unconfirmed} />}
        onClose={() => charge.cancelChargingStop()}
      >
        <UiKitLoadingButton
          data-testid="charge-stop-unconfirmed-ok"
          text={s.g_ok}
          fullWidth
          onPressed={() => charge.cancelChargingStop()}
        />
      </TutorialPanel>
    );
  }

  // The bar is laid over the scrolling content, which is why the content ends with a spacer: the
  // last step can then be scrolled clear of the button. The button's handler is null both before
  // the view model exists and during the wait, so a press can never reach an absent view model.
  const page = (
    <div data-testid="car-charge-stop-tutorial-page" style={{ height: '100%' }}>
      <PageBackButton
        title={s.pCarChargeStopTutorial_title}
        content={[
          <div key="body">
            <TutorialIntro text={s.pCarChargeStopTutorial_subtitle} />
            {steps && stepsState === LoadingStates.done && <TutorialTimeline steps={steps.steps} />}
            <BottomBarSpacer />
          </div>,
        ]}
        overlay={
          <BottomBar>
            <UiKitLoadingButton
              data-testid="charge-stop-next"
              text={s.g_next}
              fullWidth
              isLoading={waiting}
              onPressed={charge && !waiting ? () => charge.cancelChargingStop() : null}
            />
          </BottomBar>
        }
      />
    </div>
  );
  // Depends on the steps alone, so the countdown stays readable while the stop is being confirmed;
  // that wait shows only in the button.
  const busy = stepsState === LoadingStates.loading || stepsState === LoadingStates.submit;
  return <LoadingOverlay isLoading={busy} child={<ErrorOverlay page={page} modal={panel} />} />;
}
