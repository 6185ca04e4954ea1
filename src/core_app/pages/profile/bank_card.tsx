// The bank-card card: the primary card with the way to the card list, or the call to add one.
import { DashSeparator } from '../../../ui_kit';
import { CreditCardSelectorMode } from '../../models/credit_card_selector_mode';
import { CreditCardListRoute } from '../../router.gr';
import { CreditCardSmall } from '../../widgets/credit_card_small';
import { NoCreditCard } from '../../widgets/no_credit_card';
import { ProfileAttributeButton, ProfileCard } from '../../widgets/profile_card';
import { Gap, router, type PageContext } from './profile_layout';

/**
 * An expired primary card is treated like a missing one: the user gets the call to add a card
 * instead of the expired card. Both ways out end in updateBankCardStatus, after adding a card and
 * after the card list closes, because the primary card may have changed meanwhile. The list's
 * result is ignored, so the status is refreshed even if the user only looked.
 */
export function BankCard({ ctx }: { ctx: PageContext }) {
  const { s, vm } = ctx;
  const card = vm.primaryBankCard;
  return (
    <ProfileCard>
      {!card || card.expired ? (
        <NoCreditCard reader={ctx.container} onDone={() => void vm.updateBankCardStatus()} />
      ) : (
        <>
          <CreditCardSmall card={card} />
          <Gap h={16} />
          <DashSeparator />
          <Gap h={16} />
          <ProfileAttributeButton
            title={s.pProfileBankCardEdit}
            icon={0xe900}
            onTap={() =>
              void router(ctx.container)
                .push(new CreditCardListRoute({ mode: CreditCardSelectorMode.maintain }))
                .then(() => void vm.updateBankCardStatus())
            }
          />
        </>
      )}
    </ProfileCard>
  );
}
