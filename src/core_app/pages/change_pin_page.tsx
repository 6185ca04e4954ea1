// Changing the PIN: the new PIN twice and the account password.
import { useS } from '../../l10n';
import { InputField, type InputFieldProps } from '../../ui_kit';
import { ChangePinViewModel } from '../view_models/change_pin_view_model';
import { digitsOnly } from '../widgets/account_form_parts';
import { SecretChangeForm } from '../widgets/secret_change_form';

/** The two PIN fields: four hidden digits. */
const pinInput: Partial<InputFieldProps> = {
  obscureText: true,
  keyboardType: 'number',
  isHighlighted: true,
  inputFormatters: [digitsOnly(4)],
};

/**
 * Hands SecretChangeForm a ChangePinViewModel and three fields. The two PIN fields spread pinInput
 * first, so a property written after it on a field would win over the shared one. The password
 * field has no onChanged: its text reaches vm.password only when the form is saved, so the
 * property must not be relied on before that.
 */
export function ChangePinPage() {
  const s = useS();
  return (
    <SecretChangeForm
      makeViewModel={(c) => new ChangePinViewModel(c)}
      title={s.pChangePin_pageTitle}
      idPrefix="change-pin"
      forgotTestId="change-pin-forgot-password"
      successMessage={s.pPinChangeSuccessAlertMessage}
      errorTitle={s.pPinChangeGenericErrorTitle}
      fields={(vm) => (
        <>
          <InputField
            {...pinInput}
            data-testid="change-pin-new"
            label={s.g_new_PIN}
            validator={(v) => vm.pinValidator(v ?? '')}
            onChanged={(v) => {
              // The PIN is stored before secretChanged, which gets no argument and has to find the
              // new digits in the model.
              vm.pin = v;
              vm.secretChanged();
            }}
            onSaved={(v) => (vm.pin = v ?? '')}
          />
          <InputField
            {...pinInput}
            data-testid="change-pin-confirm"
            label={s.pChangePin_pinConfirmation}
            validator={(v) => vm.pinConfirmationValidator(v ?? '')}
            errorText={vm.pinConfirmationErrorText}
            onChanged={(v) => {
              // Either PIN field can end a mismatch: after 1234 and 1235, correcting the first or
              // the second one helps, so both call secretChanged. The confirmation field then
              // shows whatever pinConfirmationErrorText holds.
              vm.pinConfirmation = v;
              vm.secretChanged();
            }}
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
        </>
      )}
    />
  );
}
