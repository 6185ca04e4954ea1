// "Opening the car": shown while the rented car is started. It starts the car as soon as it is on screen and
// moves on by itself; a failure opens a dialog to try again, call customer service, or leave for the map.
import { useEffect, useRef } from 'react';
import { S, useS } from '../../l10n';
import { clock } from '../../platform/clock';
import { useContainer } from '../../platform/state';
import {
  CompactNotification,
  Modal,
  UiKitFonts,
  UiKitLoadingButton,
  kWhite,
  textStyleToCss,
  useOverlay,
  type OverlayState,
} from '../../ui_kit';
import { showAppDialog } from '../services/error_dialogs';
import { ErrorService } from '../services/error_service';
import { Services } from '../services/services';
import { OpeningTheCarViewModel } from '../view_models/opening_the_car_view_model';
import { AppImage } from '../widgets/app_image';
import { LoadingIndicator } from '../widgets/modals/overlays';
import { RVScaffold } from '../widgets/rv_scaffold';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * Starts the car one frame after mounting and loops through an error dialog for as long as the
 * user chooses to retry. The dialog answers with one of these two values; a dismissal without an
 * answer is treated like 'leave'. On success the page does nothing itself, so moving on rests with
 * the view model. The effect's live flag guards the steps after a failure, so that a page already
 * gone neither opens a dialog nor navigates.
 */
type Answer = 'retry' | 'leave';

/**
 * Retry and the close button both end the dialog through close, with different answers. The
 * support button does not, so the dialog stays up after the call is placed and the user can still
 * retry or leave.
 */
function StartFailedDialog({
  message,
  close,
  onCallSupport,
}: {
  message: string;
  /**
   * Settles the promise that the page's start function is waiting on.
   */
  close: (answer: Answer) => void;
  onCallSupport: () => void;
}) {
  const s = useS();
  return (
    <div data-testid="opening-the-car-error" style={{ margin: '0 16px' }}>
      <Modal
        title={s.g_oopsError}
        onClose={() => close('leave')}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CompactNotification state="error" text={message} />
            <div style={{ height: 4 }} />
            <UiKitLoadingButton
              data-testid="opening-the-car-retry"
              text={s.mOpeningTheCar_retry}
              fullWidth
              onPressed={() => close('retry')}
            />
            <UiKitLoadingButton
              data-testid="opening-the-car-call-support"
              text={s.mOpeningTheCar_callSupport}
              isPrimary={false}
              fullWidth
              onPressed={onCallSupport}
            />
          </div>
        }
      />
    </div>
  );
}

export function OpeningTheCarPage() {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  // Refreshed on every render so that a failure arriving much later uses the current overlay.
  // Listing the overlay as an effect dependency instead would rerun the effect, and with it the
  // car start, whenever the overlay changed.
  const overlayRef = useRef<OverlayState | null>(overlay);
  overlayRef.current = overlay;
  const vm = usePageViewModel((c) => new OpeningTheCarViewModel(c));

  // Runs again once the view model exists; until then there is nothing to start.
  useEffect(() => {
    if (!vm) return;
    // Belongs to this one run of the effect, so a later run is not affected when an earlier one is
    // cleaned up.
    let live = true;
    const start = async (): Promise<void> => {
      try {
        await vm.startVehicle();
      } catch (error) {
        if (!live) return;
        // Reads the texts at the moment of failure through S.current, not from the render that
        // created the effect; s would otherwise have to be a dependency and a language change
        // would start the car again.
        const message = ErrorService.getUserMessageFromError(error) ?? S.current.mOpeningTheCar_errorMessage;
        const answer = await showAppDialog<Answer>(overlayRef.current, (close) => (
          <StartFailedDialog message={message} close={close} onCallSupport={() => void vm.callSupport()} />
        ));
        // Checked a second time because the page may have gone while the dialog was open. Popping
        // to the root then would close pages the user has since opened.
        if (!live) return;
        if (answer === 'retry') void start();
        // Closed or dismissed: nothing is waiting here any more, back to the first page.
        else container.read(Services.navigator.notifier).appRouter.popUntilRoot();
      }
    };
    // After the first frame has been drawn.
    const frame = clock.get().requestFrame(() => void start());
    // Leaving before the frame cancels the start altogether. After it, a running request is not
    // aborted; clearing the flag only makes its failure go unnoticed here.
    return () => {
      live = false;
      clock.get().cancelFrame(frame);
    };
  }, [vm, container]);

  const body = (
    <div
      data-testid="opening-the-car-page"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <h1 style={{ ...textStyleToCss(UiKitFonts.h2), fontWeight: 700, margin: '16px 0 8px' }}>
        {s.pOpeningTheCar_pageTitle}
      </h1>
      <div style={textStyleToCss(UiKitFonts.body)}>{s.pOpeningTheCar_pageSubTitle}</div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0' }}>
        <AppImage asset="assets/images/car_on_concrete.png" width="100%" height="50vh" />
      </div>
      <div style={{ flex: 1 }} />
      <LoadingIndicator />
    </div>
  );
  return <RVScaffold backgroundColor={kWhite} body={body} />;
}
