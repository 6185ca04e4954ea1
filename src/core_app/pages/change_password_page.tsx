// A new password: the old one, then the new one twice.
import { useS } from '../../l10n';
import { InputField } from '../../ui_kit';
import { passwordConfirmValidator, passwordValidator } from '../validators';
import { ChangePasswordViewModel } from '../view_models/change_password_view_model';
import { SecretChangeForm } from '../widgets/secret_change_form';

/**
 * Gives SecretChangeForm what is particular to a password: the view model factory, the texts, the
 * test ids and three hidden fields. The form calls the fields function with the model, and each
 * field writes its text to one property of that model, both on change and on save. The model
 * validates the old password, while the other two fields use the shared validators; the
 * confirmation also shows the model's passwordConfirmationError.
 */
export function ChangePasswordPage() {
  const s = useS();
  return (
    <SecretChangeForm
      makeViewModel={(c) => new ChangePasswordViewModel(c)}
      title={s.pChangePassword_pageTitle}
      backIcon={0xe90f}
      idPrefix="change-password"
      forgotTestId="change-password-forgot"
      successMessage={s.pChangePasswordSuccessFullAlertTitle}
      errorTitle={s.pChangePasswordGenericErrorTitle}
      fields={(vm) => (
        <>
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
            onChanged={(v) => {
              // The text is stored before secretChanged is called: that call takes no argument, so
              // the model can only see the new text through its own property.
              vm.newPassword = v;
              vm.secretChanged();
            }}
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
            onChanged={(v) => {
              // Both new-password fields report to secretChanged, since typing in either one can
              // make or break the match between them. The old password plays no part in that match
              // and only stores its text.
              vm.passwordConfirmation = v;
              vm.secretChanged();
            }}
            onSaved={(v) => (vm.passwordConfirmation = v ?? '')}
          />
        </>
      )}
    />
  );
}
