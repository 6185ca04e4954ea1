// A new password: the old one, then the new one twice.
import { useState } from 'react';
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { Form, FormController, InputField, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { PasswordRestoreRoute } from '../router.gr';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import { Services } from '../services/services';
import { passwordConfirmValidator, passwordValidator } from '../validators';
import { ChangePasswordViewModel } from '../view_models/change_password_view_model';
import { Column, Gap, TextLinkButton } from '../widgets/account_form_parts';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

export function ChangePasswordPage() {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel((c) => new ChangePasswordViewModel(c));
  const state = useEveryState(vm);
  const [form] = useState(() => new FormController());
  if (!vm) return null;
  const router = () => container.read(Services.navigator.notifier).appRouter;

  const onModify = async () => {
    try {
      if (!(await vm.submitForm(form))) return;
      await showGenericSuccessAlert(overlay, s.pChangePasswordSuccessFullAlertTitle, s.g_successAlertTitle);
      router().pop();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.pChangePasswordGenericErrorTitle);
    }
  };

  return (
    <RegistrationFrame
      title={s.pChangePassword_pageTitle}
      backIcon={0xe90f}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="change-password-page"
    >
      <Gap size={32} />
      <Form controller={form}>
        <Column gap={16}>
          <InputField
            data-testid="change-password-old"
            label={s.pChangePassword_oldPassword}
            obscureText
            keyboardType="visiblePassword"
            autofillHints={['current-password']}
            validator={(v) => vm.oldPasswordValidator(v ?? '')}
            onChanged={(v) => (vm.oldPassword = v)}
            onSaved={(v) => (vm.oldPassword = v ?? '')}
          />
          <InputField
            data-testid="change-password-new"
            label={s.pChangePassword_newPassword}
            obscureText
            keyboardType="visiblePassword"
            autofillHints={['new-password']}
            validator={(v) => passwordValidator(v ?? '')}
            onChanged={(v) => (vm.newPassword = v)}
            onSaved={(v) => (vm.newPassword = v ?? '')}
          />
          <InputField
            data-testid="change-password-confirm"
            label={s.pChangePassword_newPasswordAgain}
            obscureText
            keyboardType="visiblePassword"
            autofillHints={['new-password']}
            isLast
            validator={(v) => passwordConfirmValidator(v ?? '')}
            errorText={vm.passwordConfirmationError}
            onChanged={(v) => (vm.passwordConfirmation = v)}
            onSaved={(v) => (vm.passwordConfirmation = v ?? '')}
          />
          <TextLinkButton
            testId="change-password-forgot"
            text={s.g_forgetPassword}
            onTap={() => void router().navigate(PasswordRestoreRoute)}
          />
        </Column>
      </Form>
      <RegistrationNextButton
        text={s.g_modify}
        isLoading={state === LoadingStates.submit}
        onPressed={() => void onModify()}
        testId="change-password-submit"
      />
    </RegistrationFrame>
  );
}
