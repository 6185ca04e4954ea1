// The missing-card notice: a hint and a button to the card list, after which the caller checks again.
import { useS } from '../../l10n';
import type { ServiceReader } from '../service_reader';
import { WarningElevatedButton } from '../../ui_kit';
import { CreditCardListRoute } from '../router.gr';
import { InfoBubble } from './modals/overlays';
import { navigatorServiceProvider } from '../services/navigator_service';

/**
 * Passes no result to onDone: what the card list's push resolves to is not looked at, so the
 * caller has to find out for itself whether a card is there now.
 */
export function NoCreditCard({ reader, onDone }: { reader: ServiceReader; onDone: () => void }) {
  const s = useS();
  const open = async () => {
    // Read at the tap, not while rendering.
    const router = reader.read(navigatorServiceProvider.notifier).appRouter;
    // onDone waits for this promise; if the push rejects, onDone is not called.
    await router.push(new CreditCardListRoute({ mode: 'maintain' }));
    onDone();
  };
  return (
    <div data-testid="no-credit-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <InfoBubble text={s.pProfileBankCardAlert} />
      <div style={{ height: 16 }} />
      <WarningElevatedButton icon={0xe900} text={s.pCreditCardList_addNew} onPressed={() => void open()} />
    </div>
  );
}
