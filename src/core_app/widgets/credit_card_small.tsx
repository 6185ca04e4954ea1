// One bank card in a row: the brand's small picture, the masked number with the expiry, and the holder.
import type { BankcardResponse } from '../../openapi';
import { CreditCardType, KitImage, UiKitFonts, WordGap, smallArtwork, textStyleToCss } from '../../ui_kit';

/**
 * The number and expiry appear only when the card has a brand name; the holder's line depends on
 * its own field alone. Just the last four characters of the number are shown, so "12345678" reads
 * "****5678", and a number of four characters or fewer appears whole after the stars.
 */
export function CreditCardSmall({ card }: { card: BankcardResponse }) {
  const type = CreditCardType.fromText(card.brandName);
  const small = textStyleToCss(UiKitFonts.small);
  return (
    <div data-testid="credit-card-small" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <KitImage name={smallArtwork(type)} width={48} height={32} />
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        {card.brandName && (
          <span style={small}>
            ****{card.cardNumber.slice(-4)}
            <WordGap width={8} />
            {card.expiration}
          </span>
        )}
        {card.holderName && <span style={small}>{card.holderName}</span>}
      </div>
    </div>
  );
}
