// Password recovery, second step: the six-digit code of the e-mail and the new password twice.
import { useRef, useState } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { Form, FormController, InputField, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { PasswordRestoreResetPasswordRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { passwordConfirmValidator, passwordValidator, sixDigitCodeValidator } from '../validators';
import { PasswordRestoreResetPasswordViewModel } from '../view_models/password_restore_reset_password_view_model';
import { Column, Gap, bodyCss, digitsOnly } from '../widgets/account_form_parts';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';
import { leafProfileAsset } from './password_restore_page';

/**
 * Sets a new password in one of two forms, depending on whether the view model can give an e-mail
 * address from the route's arguments. With an address the page also asks for the code; without one
 * it shows another description and only the two password fields. On submit the fields write their
 * values into the view model and a ref, the form is validated, and the view model sends the
 * request. This component has no success step of its own; only a failure is handled here, with an
 * alert that offers a retry.
 */
export function PasswordRestoreResetPasswordPage({ args }: PageProps<PasswordRestoreResetPasswordRouteArgs>) {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new PasswordRestoreResetPasswordViewModel(c));
  const state = useEveryState(vm);
  const [form] = useState(() => new FormController());
  // Created once and kept, so redraws while typing reuse the same validator.
  const [codeValidator] = useState(() => sixDigitCodeValidator().call);
  // A ref and not state, because onReset reads the code right after saving, when a state update
  // would not be visible yet. It stays undefined if the code field is not shown.
  const code = useRef<string | undefined>(undefined);
  if (!vm) return null;
  // Undefined is what hides the code field, and it is passed on to submitForm as it is.
  const email = vm.resetEmail(args?.email, args?.token);

  // save runs the onSaved handlers, which fill both passwords in the view model and the code ref.
  // It comes before validation, so the view model holds the typed values even when the form is
  // then rejected.
  const onReset = (): void => {
    form.save();
    // Nothing is sent while a field is invalid; the user stays on the form.
    if (!form.validate()) return;
    // The retry action is this whole function, so it saves and validates again and sends whatever
    // the fields hold at that time, not the values of the failed attempt.
    vm.submitForm(email, form, code.current).catch((error: unknown) => {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, { retryAction: onReset });
    });
  };

  // Each field has two sources of error: its own validator, and a text from the view model for
  // problems found elsewhere. onChanged names the edited field to the view model, so 'code',
  // 'newPassword' and 'newPasswordConfirm' must match the names it knows. The confirm validator is
  // given only its own text, so it cannot compare the two passwords by itself.
  return (
    <RegistrationFrame
      title={s.pPasswordRestore_title}
      headerAsset={leafProfileAsset}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="password-reset-page"
    >
      <Gap size={16} />
      <Form controller={form}>
        <Column gap={16}>
          <div style={bodyCss} data-testid="password-reset-description">
            {email !== undefined ? s.pPasswordRestore_sixDigitDescription : s.pPasswordRestore_description}
          </div>
          {email !== undefined && (
            <InputField
              data-testid="password-reset-code"
              label={s.pPasswordRestore_sixDigitFieldTitle}
              keyboardType="number"
              autofillHints={['one-time-code']}
              isHighlighted
              inputFormatters={[digitsOnly(6)]}
              validator={(v) => codeValidator(v ?? '')}
              errorText={vm.tokenErrorText}
              onChanged={(v) => vm.fieldChanged('code', v)}
              onSaved={(v) => (code.current = v ?? '')}
            />
          )}
          <InputField
            data-testid="password-reset-new"
            label={s.pChangePassword_newPassword}
            helperText={s.g_passwordRequirements}
            obscureText
            keyboardType="visiblePassword"
            autofillHints={['new-password']}
            isHighlighted
            validator={(v) => passwordValidator(v ?? '')}
            errorText={vm.newPasswordErrorText}
            onChanged={(v) => vm.fieldChanged('newPassword', v)}
            onSaved={(v) => (vm.newPassword = v ?? '')}
          />
          <InputField
            data-testid="password-reset-confirm"
            label={s.g_passwordConfirm}
            obscureText
            keyboardType="visiblePassword"
            autofillHints={['new-password']}
            isHighlighted
            isLast
            validator={(v) => passwordConfirmValidator(v ?? '')}
            errorText={vm.passwordConfirmErrorText}
            onChanged={(v) => vm.fieldChanged('newPasswordConfirm', v)}
            onSaved={(v) => (vm.newPasswordConfirm = v ?? '')}
          />
          <Gap size={64} />
        </Column>
      </Form>
      <RegistrationNextButton
        text={s.pPasswordRestore_restore}
        isLoading={state === LoadingStates.submit}
        onPressed={onReset}
        testId="password-reset-submit"
        padding="0 0 56px"
      />
    </RegistrationFrame>
  );
}
