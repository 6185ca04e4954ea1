// The payment card of a purchase page: the chosen card as a row that opens the card list, or the missing-card
// notice.
import type { BankcardResponse } from '../../openapi';
import { NavButton, UiKitColors, UiKitIcon } from '../../ui_kit';
import type { ServiceReader } from '../service_reader';
import { CreditCardSmall } from './credit_card_small';
import { NoCreditCard } from './no_credit_card';

export function PaymentCardChoiceView({
  reader,
  card,
  onTapCard,
  onNoCardDone,
}: {
  reader: ServiceReader;
  card: BankcardResponse | undefined;
  onTapCard: () => void;
  onNoCardDone: () => void;
}) {
  if (!card || card.expired) return <NoCreditCard reader={reader} onDone={onNoCardDone} />;
  return (
    <NavButton onTap={onTapCard}>
      <CreditCardSmall card={card} />
      <UiKitIcon icon={0xe91d} size={16} color={UiKitColors.primaryGreenDark30} />
    </NavButton>
  );
}
