// The SMS code step: six digits submitted as soon as they are complete, and a new code after the countdown.
import { useEffect, useState } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import { PinField, UiKitFonts, copyTextStyle, textStyleToCss, useOverlay } from '../../ui_kit';
import { clock } from '../../platform/clock';
import { LoadingStates } from '../models/state_enums';
import type { SMSValidationRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import { Services } from '../services/services';
import { SmsValidationViewModel, kSmsCodeLength } from '../view_models/sms_validation_view_model';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { ResendButton } from '../widgets/resend_button';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * Ties the code field to the view model: each change is stored there, and a complete code is sent
 * by the same handler that serves the button and the field's own submit. After a successful send
 * outside registration the page shows a message and returns to the profile; in registration it
 * does nothing more itself. A failed send empties the code and the field. Without a step in the
 * view model the page draws nothing and takes itself off the stack.
 */
export function SMSValidationPage({ args, route }: PageProps<SMSValidationRouteArgs>) {
  const s = useS();
  const names = useAccessibleNames();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel((c) => new SmsValidationViewModel(c, args));
  const state = useEveryState(vm);
  // Used as the React key around the PIN field: a new value makes React throw the field away and
  // mount an empty one.
  const [formKey, setFormKey] = useState(() => clock.get().monotonicNow());
  // True only once the view model exists and has no step; while it is still undefined nothing is
  // decided yet.
  const missing = vm !== undefined && vm.step === undefined;
  useEffect(() => {
    // Opened without a number (an address typed in a new tab): the step beneath is where to go on.
    const router = container.read(Services.navigator.notifier).appRouter;
    // Pops only while this route is on top, as otherwise the pop would remove some other page.
    if (missing && router.current === route) router.pop();
  }, [missing, container, route]);
  if (!vm?.step) return null;
  const step = vm.step;
  // Copied on each render, so the flag is in place before a tap or a completed code can start the
  // send.
  vm.isRegistrationFlow = step.isRegistrationFlow;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;

  const resetPinInputForm = () => {
    vm.smsCode = undefined;
    // The random part keeps two resets at the same clock reading apart: 5000.42 and 5000.87 are
    // different keys, while 5000 twice would leave the old digits standing.
    setFormKey(clock.get().monotonicNow() + Math.random());
  };

  const onSubmitCode = async () => {
    try {
      await vm.sendValidationCode();
      if (!step.isRegistrationFlow) {
        await showGenericSuccessAlert(overlay, s.pSmsValidationSuccessAlertTitle, s.g_successAlertTitle);
        // Runs after the awaited success message and removes whatever lies above the profile, not
        // just this page.
        container.read(Services.navigator.notifier).appRouter.popUntil((r) => r.name === 'ProfileRoute');
      }
    } catch (error) {
      // The gateway's message; for a code the answer did not confirm, and any other error, the general one.
      void showGenericErrorAlertForException(overlay, error, s.pSmsValidationGenericErrorTitle);
      // Without the reset the rejected code would stay complete, and the button would go on
      // offering it.
      resetPinInputForm();
    }
  };

  // The text must be stored first: the completeness check and the send take no argument and work
  // on the view model.
  const onPinInputChanged = (text: string) => {
    vm.smsCode = text;
    if (vm.isCodeComplete) void onSubmitCode();
  };

  const onResentCodeSelected = async (): Promise<number> => {
    try {
      return await vm.resendSms();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.pSmsValidationResentCodeGenericErrorTitle);
      // Thrown on so that the promise given to the resend button rejects; swallowing the error
      // would resolve it without the number it expects.
      throw error;
    }
  };

  // The phone number goes where the text has '####': 'Sent to ####.' gives 'Sent to ' and '.'.
  // Without the mark the whole text stands before the number and `after` is empty.
  const [before, after = ''] = s.pSmsValidation_pageSubtitle.split('####');
  return (
    <RegistrationFrame
      title={s.pSmsValidation_pageTitle}
      headerAsset="assets/images/leaf_and_car/leaf_and_car.png"
      backIcon={59663}
      busy={busy}
      testId="sms-validation-page"
    >
      <div style={{ ...textStyleToCss(UiKitFonts.body), margin: '8px 0 24px' }} data-testid="sms-subtitle">
        {before}
        <b style={textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }))}>{step.phoneNumber}</b>
        {after}
      </div>
      <div key={formKey} data-testid="sms-code">
        <PinField
          length={kSmsCodeLength}
          label={names.code}
          keyboardType="number"
          obscureText={false}
          onChanged={onPinInputChanged}
          onSubmitted={() => void onSubmitCode()}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <ResendButton counter={step.counter} onResend={onResentCodeSelected} />
      </div>
      <RegistrationNextButton
        text={s.g_next}
        isLoading={state === LoadingStates.submit}
        onPressed={vm.isCodeComplete ? () => void onSubmitCode() : null}
        testId="sms-submit"
      />
    </RegistrationFrame>
  );
}
