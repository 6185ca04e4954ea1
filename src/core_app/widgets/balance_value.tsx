// A balance as every page that shows one draws it, from the top-up store's view of it: the amount, the page's
// own text where the gateway lists none, "no data" where it could not be loaded, and a small spinner while it is
// not known yet (never an amount it does not know, such as "0").
import { useS } from '../../l10n';
import { SpinnerAnimation, SpinnerAssets } from '../../ui_kit';
import type { BalanceView } from '../repositories/topup_repository';

/** The text shown for a balance; none while it is not known (the spinner stands in its place). */
export function balanceText(view: BalanceView, emptyValue: string, noData: string): string | undefined {
  if (view.known) return view.balance?.quantity ?? emptyValue;
  return view.failed ? noData : undefined;
}

export function BalanceValue({
  view,
  emptyValue,
  'data-testid': testId,
}: {
  view: BalanceView;
  /** Shown when the gateway lists no balance for the organisation. */
  emptyValue: string;
  'data-testid'?: string;
}) {
  const s = useS();
  const text = balanceText(view, emptyValue, s.g_noData);
  if (text !== undefined) return <span data-testid={testId}>{text}</span>;
  return (
    <span data-testid={testId} style={{ display: 'inline-block', verticalAlign: 'middle' }}>
      <SpinnerAnimation asset={SpinnerAssets.green} size={20} />
    </span>
  );
}
