// The PIN entry that the PIN gate opens: four digits (or the fingerprint), checked as soon as the last one is in.
import { Fingerprint } from 'lucide-react';
import { useId, useState } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import {
  Form,
  FormController,
  PinField,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import type { PinRouteArgs } from '../router.gr';
import { LocalAuthState, PinViewModel } from '../view_models/pin_view_model';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * The view model's state decides what is seen. Completing the field hands the PIN to onCompleted,
 * and the state that follows marks the field: filled shows success and enables "Next", while error
 * shows the message. The fingerprint button appears only while canUseBiometrics holds and goes
 * through the same error handling as the typed PIN. The callback comes from the route's arguments
 * and may be absent, in which case "Next" does nothing.
 */
export function PinPage({ args }: PageProps<PinRouteArgs | undefined>) {
  const s = useS();
  const errorId = useId();
  const vm = usePageViewModel((container) => new PinViewModel(container));
  const state = useViewModelState(vm);
  // The initializer function runs once per mount, so the form keeps the same controller across
  // renders.
  const [form] = useState(() => new FormController());
  if (!vm) return null;
  // Set on each render, so the view model calls the callback of the current arguments and not one
  // from an earlier render.
  vm.onValidPin = args?.callback;

  // Wraps both asynchronous actions, the typed PIN and the fingerprint. The promise it returns
  // does not reject, which is why the callers can discard it with void.
  const run = (action: Promise<void>) =>
    action.catch((error: unknown) => {
      // The page shows nothing; the app's handler of uncaught errors reports it.
      queueMicrotask(() => {
        // Thrown from a microtask, the error leaves the promise chain and surfaces as an uncaught
        // error. Thrown directly in the catch handler, it would only reject the promise that the
        // callers discard.
        throw error;
      });
    });

  // Without an error the message line holds one space, and white-space: pre keeps that space from
  // collapsing. The line therefore has the same height with and without a one-line message, and
  // the fingerprint button below does not jump when the error comes or goes.
  return (
    <PageBackButton
      title={s.pEnterPin_pageTitle}
      content={[
        <div key="gap" style={{ height: 32 }} />,
        <div
          key="subtitle"
          style={{ ...textStyleToCss(UiKitFonts.body), textAlign: 'center' }}
          data-testid="pin-subtitle"
        >
          {s.pEnterPin_pageSubtitle}
        </div>,
        <div key="gap2" style={{ height: 16 }} />,
        <div key="pin" style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: '60%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ width: '100%' }}>
              <Form controller={form}>
                <PinField
                  length={4}
                  label={s.g_PIN}
                  obscureText
                  keyboardType="number"
                  controller={vm.pinController}
                  focusNode={vm.pinFocusNode}
                  isSuccess={state === LocalAuthState.filled}
                  hasError={state === LocalAuthState.error}
                  describedBy={errorId}
                  onCompleted={(pin) => void run(vm.onCompleted(pin))}
                  onChanged={(text) => vm.onPinChanged(text)}
                />
              </Form>
            </div>
            <div style={{ height: 8 }} />
            {/* On the page from the start, so that a screen reader announces the error when it comes. */}
            <div
              id={errorId}
              data-testid="pin-error"
              aria-live="assertive"
              style={{
                ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed })),
                fontSize: 12,
                whiteSpace: 'pre',
                textAlign: 'center',
              }}
            >
              {state === LocalAuthState.error ? s.pEnterPin_pinError : ' '}
            </div>
            {vm.canUseBiometrics && (
              <button
                type="button"
                aria-label={s.g_biometrics_id}
                data-testid="pin-biometrics"
                onClick={() => void run(vm.authenticateWithBiometrics())}
                style={{ border: 'none', background: 'none', padding: 8, marginTop: 8, cursor: 'pointer' }}
              >
                <Fingerprint size={42} color={colorToCss(UiKitColors.primaryText)} />
              </button>
            )}
          </div>
        </div>,
      ]}
      overlay={
        <div style={{ padding: '0 24px 24px', boxSizing: 'border-box', width: '100%' }}>
          <UiKitLoadingButton
            text={s.g_next}
            fullWidth
            data-testid="pin-next"
            onPressed={state === LocalAuthState.filled ? () => args?.callback?.() : null}
          />
        </div>
      }
    />
  );
}
