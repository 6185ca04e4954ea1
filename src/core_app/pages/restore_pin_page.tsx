// Restoring the PIN: asks for the password, sends nothing (there is no such request) and leads to the profile.
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { InputField } from '../../ui_kit';
import { PasswordRestoreRoute, ProfileRoute } from '../router.gr';
import { Services } from '../services/services';
import { Gap, TextLinkButton, bodyCss } from '../widgets/account_form_parts';
import { RegistrationFrame, RegistrationNextButton } from '../widgets/registration_frame';

/**
 * Lays out a static form in the registration frame: there is no view model, so neither the frame
 * nor the button ever shows a busy state. The password field has no change handler, so what is
 * typed there is not read, and the button leads on whether or not the field is filled. Both ways
 * out look up the router through the same helper.
 */
export function RestorePinPage() {
  const s = useS();
  const container = useContainer();
  // Looked up at the tap and not during render, so a handler uses the navigator the container
  // holds at that moment.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  return (
    <RegistrationFrame title={s.pRestorePin_pageTitle} busy={false} testId="restore-pin-page">
      <Gap size={16} />
      <div style={bodyCss}>{s.pRestorePin_pageSubTitle}</div>
      <Gap size={16} />
      <InputField
        data-testid="restore-pin-password"
        label={s.g_password}
        obscureText
        keyboardType="visiblePassword"
        isHighlighted
        isLast
      />
      <Gap size={16} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextLinkButton
          testId="restore-pin-forgot-password"
          text={s.g_forgetPassword}
          onTap={() => void router().navigate(PasswordRestoreRoute)}
        />
      </div>
      <RegistrationNextButton
        text={s.g_modify}
        isLoading={false}
        onPressed={() => void router().navigate(ProfileRoute)}
        testId="restore-pin-submit"
      />
    </RegistrationFrame>
  );
}
