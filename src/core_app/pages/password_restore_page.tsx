// Password recovery, first step: the account's e-mail address; the gateway mails a six-digit code.
import { useState } from 'react';
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { Form, FormController, InputField, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { PasswordRestoreResetPasswordRoute } from '../router.gr';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import { Services } from '../services/services';
import { PasswordRestoreViewModel } from '../view_models/password_restore_view_model';
import { Gap, bodyCss } from '../widgets/account_form_parts';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * Collects one address, lets the view model submit it, and after a success alert replaces itself
 * with the page that takes the code. One form controller links the form on screen with submitForm,
 * and the field's onSaved puts the typed text into the view model, where the next route picks it
 * up. Failures end in an alert and leave the user on the form. The image path is exported because
 * the following page shows the same header.
 */
export const leafProfileAsset = 'assets/images/leaves/leaf_profile.png';

export function PasswordRestorePage() {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel((c) => new PasswordRestoreViewModel(c));
  const state = useEveryState(vm);
  // The initializer runs once, so the controller survives redraws. A new one on each render would
  // lose its link to the field that is already registered.
  const [form] = useState(() => new FormController());
  if (!vm) return null;

  // The address is trimmed before it goes into the route, so a stray space at the end does not
  // travel on to the next step.
  const onReset = async () => {
    try {
      // A false result ends the attempt quietly, with no alert and no change of page.
      if (!(await vm.submitForm(form))) return;
      // Awaited, so the message is not swept away by the page change that follows.
      await showGenericSuccessAlert(overlay, s.pPasswordRestoreSuccessAlertMessage, s.g_successAlertTitle);
      // The reset page takes this page's place.
      void container
        .read(Services.navigator.notifier)
        .appRouter.replace(new PasswordRestoreResetPasswordRoute({ email: vm.email.trim() }));
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.pPasswordRestoreGenericErrorTitle);
    }
  };

  // Both loading and submitting mark the frame busy, but only submitting makes the button itself
  // show progress.
  return (
    <RegistrationFrame
      title={s.pPasswordRestore_title}
      headerAsset={leafProfileAsset}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="password-restore-page"
    >
      <Gap size={16} />
      <div style={bodyCss}>{s.pPasswordRestore_sendLinkMessage}</div>
      <Gap size={16} />
      <Form controller={form}>
        <InputField
          data-testid="password-restore-email"
          label={s.pPasswordRestore_email}
          keyboardType="emailAddress"
          autofillHints={['email']}
          isHighlighted
          isLast
          validator={(v) => vm.emailValidator(v ?? '')}
          onSaved={(v) => (vm.email = v ?? '')}
        />
      </Form>
      <RegistrationNextButton
        text={s.pPasswordRestore_restore}
        isLoading={state === LoadingStates.submit}
        onPressed={() => void onReset()}
        testId="password-restore-submit"
        padding="60px 0 28px"
      />
    </RegistrationFrame>
  );
}
