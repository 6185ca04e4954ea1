// Paying for one top-up package: the package, the card to charge, its description and the buy button.
import { useAccessibleNames, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import type { BuyTopupRouteArgs } from '../router.gr';
import { BuyTopupViewModel } from '../view_models/buy_topup_view_model';
import { CardPurchaseFrame, topupOffer } from '../widgets/card_purchase_frame';
import { HtmlContent } from '../widgets/html_content';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Differs from the gift-card purchase in having no quantity and no terms to accept, so `canBuy` is
 * a plain property and nothing is put between package and bank card.
 */
export function BuyTopupPage({ args }: PageProps<BuyTopupRouteArgs>) {
  const s = useS();
  const names = useAccessibleNames();
  const vm = usePageViewModel((c) => new BuyTopupViewModel(c, args.topupItem, args.contractId));
  const state = useViewModelState(vm);
  // Placed after the hooks, whose order must not change between draws, and before the first use of
  // the view model.
  if (!vm) return null;
  const item = vm.topupItem;
  // `topupOffer` is spread after `index`, so an `index` of its own would win over the one from the
  // route.
  return (
    <CardPurchaseFrame
      vm={vm}
      state={state}
      pageTestId="buy-topup-page"
      buttonTestId="buy-topup-button"
      errorTitle={s.pBuyTopupGenericErrorTitle}
      canBuy={vm.canBuy}
      offer={{ index: args.index, ...topupOffer(item, names) }}
      afterPackage={[]}
      afterCard={[
        <div key="description" style={{ marginTop: 24 }}>
          <HtmlContent html={item.publicDescription} />
        </div>,
      ]}
    />
  );
}
