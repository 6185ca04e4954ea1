// The card registration page, in its least form until the payment pages arrive: it says what the step is for and
// leads back. A card registered meanwhile (through the payment gateway) shows on the checklist after its refresh.
import { useS } from '../../l10n';
import { UiKitFonts, textStyleToCss } from '../../ui_kit';
import { AppImage } from '../widgets/app_image';
import { PageBackButton } from '../widgets/page_back_button';

export function NewCardPaymentPage() {
  const s = useS();
  return (
    <PageBackButton
      title={s.pCompleteRegistration_AddCreditCard_title}
      headerImage={<AppImage asset="assets/images/leaves/leaf_profile.png" width="100%" />}
      content={[
        <div
          key="body"
          data-testid="new-card-payment-page"
          style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 8 }}
        >
          {s.pCompleteRegistration_AddCreditCard_description}
        </div>,
      ]}
    />
  );
}
