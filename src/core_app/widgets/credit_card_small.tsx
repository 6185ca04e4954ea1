// A compact tile of one bank card: brand, masked number, expiry.
import type { BankcardResponse } from '../../openapi';
import { UiKitColors, UiKitFonts, UiKitIcon, colorToCss, copyTextStyle, textStyleToCss } from '../../ui_kit';

export function CreditCardSmall({ card }: { card: BankcardResponse }) {
  return (
    <div data-testid="credit-card-small" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div
        style={{
          width: 56,
          height: 36,
          borderRadius: 6,
          background: colorToCss(UiKitColors.primaryGreenLight90),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UiKitIcon icon={0xe900} size={20} color={UiKitColors.primaryGreen} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }))}>
          {card.brandName ?? ''}
        </span>
        <span style={textStyleToCss(UiKitFonts.small)}>{card.cardNumber}</span>
        <span style={textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText }))}>
          {card.expiration}
        </span>
      </div>
    </div>
  );
}
