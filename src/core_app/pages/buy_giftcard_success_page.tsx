// After a gift-card purchase: the coupon went to the user's e-mail; "Next" returns to the packages page.
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import {
  FontModifier,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  textStyleToCss,
} from '../../ui_kit';
import { PackagesRoute } from '../router.gr';
import { Services } from '../services/services';
import { RVScaffold } from '../widgets/rv_scaffold';
import { LeafPackageImage } from '../widgets/shop_images';

/**
 * Shows translated texts only: it takes no arguments and loads nothing, so it cannot tell which
 * card was bought or how many. By itself it confirms nothing with the gateway and relies on being
 * opened after a completed purchase.
 */
export function BuyGiftCardSuccessPage() {
  const s = useS();
  const container = useContainer();
  // The navigator is looked up at the moment of the tap, so the page does not subscribe to it or
  // redraw when it changes. The result of the navigation is not awaited.
  const next = () =>
    void container.read(Services.navigator.notifier).appRouter.navigate(new PackagesRoute({}));
  // The top padding adds the device's safe area to the usual 24px, so an inset of 47px gives 71px,
  // and no inset gives 24px. `border-box` keeps this padding within the full height; otherwise the
  // column would outgrow the scaffold and push the button down. The empty stretching element takes
  // up the spare height and holds the button at the bottom. The badge is round because its radius
  // of 28 is half its width of 56.
  return (
    <RVScaffold
      backgroundColor={UiKitColors.primaryBackground}
      body={
        <div
          data-testid="buy-gift-card-success-page"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: 'calc(24px + env(safe-area-inset-top, 0px)) 24px 24px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <h1 style={{ ...textStyleToCss(FontModifier.bold(UiKitFonts.h2)), margin: 0 }}>
              {s.pBuyGiftCardSuccess_title}
            </h1>
            <LeafPackageImage />
          </div>
          <div
            style={{
              marginTop: 24,
              padding: 32,
              borderRadius: 24,
              background: colorToCss(UiKitColors.primaryGreenLight90),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 16,
              textAlign: 'center',
            }}
          >
            <span
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                background: colorToCss(UiKitColors.primaryGreenDark30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <UiKitIcon icon={0xe953} color={UiKitColors.primaryBackground} size={28} />
            </span>
            <span style={textStyleToCss(UiKitFonts.h3)}>{s.pBuyGiftCardSuccess_super}</span>
            <span style={textStyleToCss(UiKitFonts.small)}>{s.pBuyGiftCardSuccess_informations}</span>
          </div>
          <div style={{ flex: 1 }} />
          <StyledButton
            style={UiKitButtons.primary}
            boxStyle={{ width: '100%' }}
            data-testid="buy-gift-card-success-next"
            onPressed={next}
          >
            {s.g_next}
          </StyledButton>
        </div>
      }
    />
  );
}
