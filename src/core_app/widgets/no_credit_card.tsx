// The prompt shown when no valid bank card is registered: a notice and the way to the card list.
import { useS } from '../../l10n';
import { useRead } from '../../platform/state';
import { InfoBubble } from './modals/overlays';
import { WarningElevatedButton } from '../../ui_kit';
import { CreditCardSelectorMode } from '../models/credit_card_selector_mode';
import { CreditCardListRoute } from '../router.gr';
import { Services } from '../services/services';

export function NoCreditCard({ afterReturn }: { afterReturn: () => void }) {
  const s = useS();
  const navigator = useRead(Services.navigator.notifier);
  return (
    <div data-testid="no-credit-card" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <InfoBubble text={s.pProfileBankCardAlert} />
      <WarningElevatedButton
        text={s.pCompleteRegistration_AddCreditCard_title}
        icon={0xe900}
        onPressed={() =>
          void navigator.appRouter
            .push(new CreditCardListRoute({ mode: CreditCardSelectorMode.maintain }))
            .then(afterReturn)
        }
      />
    </div>
  );
}
