// Changing the PIN: the new PIN twice and the account password.
import { useState } from 'react';
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { Form, FormController, InputField, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { PasswordRestoreRoute } from '../router.gr';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import { Services } from '../services/services';
import { ChangePinViewModel } from '../view_models/change_pin_view_model';
import { Column, Gap, TextLinkButton, digitsOnly } from '../widgets/account_form_parts';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

export function ChangePinPage() {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel((c) => new ChangePinViewModel(c));
  const state = useEveryState(vm);
  const [form] = useState(() => new FormController());
  if (!vm) return null;
  const router = () => container.read(Services.navigator.notifier).appRouter;

  const onModify = async () => {
    try {
      if (!(await vm.submitForm(form))) return;
      await showGenericSuccessAlert(overlay, s.pPinChangeSuccessAlertMessage, s.g_successAlertTitle);
      router().pop();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.pPinChangeGenericErrorTitle);
    }
  };

  return (
    <RegistrationFrame
      title={s.pChangePin_pageTitle}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="change-pin-page"
    >
      <Gap size={32} />
      <Form controller={form}>
        <Column gap={16}>
          <InputField
            data-testid="change-pin-new"
            label={s.g_new_PIN}
            obscureText
            keyboardType="number"
            isHighlighted
            inputFormatters={[digitsOnly(4)]}
            validator={(v) => vm.pinValidator(v ?? '')}
            onSaved={(v) => (vm.pin = v ?? '')}
          />
          <InputField
            data-testid="change-pin-confirm"
            label={s.pChangePin_pinConfirmation}
            obscureText
            keyboardType="number"
            isHighlighted
            inputFormatters={[digitsOnly(4)]}
            validator={(v) => vm.pinConfirmationValidator(v ?? '')}
            errorText={vm.pinConfirmationErrorText}
            onSaved={(v) => (vm.pinConfirmation = v ?? '')}
          />
          <InputField
            data-testid="change-pin-password"
            label={s.g_password}
            obscureText
            keyboardType="visiblePassword"
            isHighlighted
            isLast
            validator={(v) => vm.passwordValidator(v ?? '')}
            onSaved={(v) => (vm.password = v ?? '')}
          />
          <TextLinkButton
            testId="change-pin-forgot-password"
            text={s.g_forgetPassword}
            onTap={() => void router().navigate(PasswordRestoreRoute)}
          />
        </Column>
      </Form>
      <RegistrationNextButton
        text={s.g_modify}
        isLoading={state === LoadingStates.submit}
        onPressed={() => void onModify()}
        testId="change-pin-submit"
      />
    </RegistrationFrame>
  );
}
