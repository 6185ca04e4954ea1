// The shop for prepaid money: top-up packages with the balance for the user, gift cards for someone else.
import { useAccessibleNames, useS, type S } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer, useWatch } from '../../platform/state';
import {
  CardToggleHeader,
  FontModifier,
  LoadingOverlay,
  Package,
  PackagesPurchaseTarget,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  packagesPurchaseTargets,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { showSuccessToast } from '../../shared/utils/toasts';
import { LoadingStates } from '../models/state_enums';
import { BuyGiftCardRoute, BuyTopupRoute, type PackagesRouteArgs } from '../router.gr';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { PackagesViewModel } from '../view_models/packages_view_model';
import { BalanceValue } from '../widgets/balance_value';
import { topupOffer } from '../widgets/card_purchase_frame';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { HtmlContent } from '../widgets/html_content';
import { PageBackButton } from '../widgets/page_back_button';
import { LeafPackageImage } from '../widgets/shop_images';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Shows two lists behind one toggle, top-ups for the user and gift cards for others, and opens the
 * matching purchase page on a tap. The view model's purchase target picks the list, the size of
 * the space below it and whether the balance card is laid over the page. Only a top-up reports
 * back: its result triggers a toast, a fresh balance and a flag for the page that opened this one.
 * Loading shows an overlay, while an error replaces the whole content, toggle included.
 */
const labelStyle = textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }));
/**
 * The test id tells apart messages that look the same, such as a missing contract and an empty
 * list.
 */
const centredMessage = (text: string, testId: string) => (
  <div
    data-testid={testId}
    style={{ ...textStyleToCss(UiKitFonts.body), textAlign: 'center', padding: '16px 0' }}
  >
    {text}
  </div>
);

/**
 * Does not subscribe to anything itself; it redraws because the page does. The width of 100% minus
 * 48px makes up for the 24px margins on both sides, so a 375px page gives a 327px card. The
 * validity line is left out when the balance carries no expiration date.
 */
function BalanceCard({ vm, s }: { vm: PackagesViewModel; s: S }) {
  const expiration = vm.balanceResponse?.expirationDate;
  return (
    <div
      data-testid="packages-balance-card"
      style={{
        margin: '0 24px 24px',
        width: 'calc(100% - 48px)',
        boxSizing: 'border-box',
        padding: '16px 24px',
        background: colorToCss(UiKitColors.primaryBackground),
        borderRadius: 24,
        boxShadow: '0 4px 16px rgba(45, 41, 38, 0.12)',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <span style={textStyleToCss(UiKitFonts.body)}>{s.pRuventoPackages_Balance_title}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end' }}>
        <span style={textStyleToCss(FontModifier.bold(UiKitFonts.body))}>
          <BalanceValue data-testid="packages-balance" view={vm.balanceView} emptyValue={s.g_noData} />
        </span>
        {expiration ? (
          <span
            data-testid="packages-balance-valid"
            style={textStyleToCss(
              copyTextStyle(UiKitFonts.small, { fontStyle: 'italic', color: UiKitColors.secondaryText }),
            )}
          >
            {s.pRuventoPackages_Balance_validFor(expiration)}
          </span>
        ) : null}
      </span>
    </div>
  );
}

export function PackagesPage({ args }: PageProps<PackagesRouteArgs | undefined>) {
  const s = useS();
  const names = useAccessibleNames();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new PackagesViewModel(c));
  const state = useViewModelState(vm);
  // The balance is the top-up store's: a purchase made anywhere shows here too.
  useWatch(Store.topup);
  // Stays below all the hooks, as React needs them to run in the same order on each render, with
  // or without a view model.
  if (!vm) return null;
  // A function, so the router is looked up when something is tapped and not while rendering.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const loading = state === LoadingStates.loading;
  const me = vm.purchaseTarget === PackagesPurchaseTarget.me;

  // Opens the purchase page and waits for its result before touching the balance, so the toast and
  // the refresh belong to a finished purchase.
  const openTopup = async (index: number) => {
    const item = vm.topupItems?.[index];
    // The list may have changed between drawing and tapping, so the item is looked up again. The
    // contract is compared with undefined, which lets an id of 0 through.
    if (!item || vm.contractId === undefined) return;
    const result = await router().push(
      new BuyTopupRoute({ topupItem: item, contractId: vm.contractId, index }),
    );
    // Null or undefined means the purchase page closed without a result: no toast, no refresh, and
    // the opener's flag stays as it was.
    if (result === undefined || result === null) return;
    // A missing overlay costs only the toast; the balance is still refreshed.
    if (overlay) showSuccessToast(overlay, s.pRuventoPackages_Notification_title);
    void vm.updateBalance();
    // The opener passes in this state holder and can read from it that something was bought. It is
    // optional, as are the args themselves.
    if (args?.shouldUpdate) args.shouldUpdate.state = true;
  };
  // Unlike a top-up, nothing is awaited here, so a gift card purchase leads to no toast and no
  // balance refresh from this page.
  const openGiftCard = (index: number) => {
    const giftCard = vm.giftCards?.[index];
    if (giftCard) void router().navigate(new BuyGiftCardRoute({ giftCard, index }));
  };

  // While loading, an empty result draws nothing, so "no data" does not flash up before the items
  // arrive. Afterwards a missing contract is reported ahead of an empty list, since top-ups cannot
  // be opened without one.
  const topupList = () => {
    const items = vm.topupItems;
    if (vm.contractId === undefined || !items || items.length === 0) {
      if (loading) return null;
      return vm.contractId === undefined
        ? centredMessage(s.g_invalidContractError, 'packages-no-contract')
        : centredMessage(s.g_noData, 'packages-no-data');
    }
    // The index is part of the key so that a repeated id still gives unique keys: two items with
    // id 7 become 7-0 and 7-1.
    return items.map((item, index) => (
      <div key={`${item.topupId}-${index}`} style={{ marginBottom: 16 }} data-testid="packages-topup">
        <Package
          index={index}
          {...topupOffer(item, names)}
          showArrow
          onTap={() => void openTopup(index)}
        />
      </div>
    ));
  };
  // Needs no contract, so an empty list has only the one message. The HTML text below the cards
  // appears only together with at least one card.
  const giftCardList = () => {
    const cards = vm.giftCards;
    if (!cards || cards.length === 0) return loading ? null : centredMessage(s.g_noData, 'packages-no-data');
    return (
      <>
        {cards.map((card, index) => (
          <div
            key={`${card.giftCardId}-${index}`}
            style={{ marginBottom: 16 }}
            data-testid="packages-gift-card"
          >
            <Package
              index={index}
              priceText={card.grossAmountFmt}
              title={card.publicName}
              subtitle={card.publicValidity ?? ''}
              showArrow
              onTap={() => openGiftCard(index)}
            />
          </div>
        ))}
        {vm.giftCardHtml ? <HtmlContent html={vm.giftCardHtml} /> : null}
      </>
    );
  };

  // Built as an array, hence a key on each element. The toggle labels must stay in the order of
  // packagesPurchaseTargets, because the same index selects both the label and the target. The
  // closing space is 160px on the top-up tab and 64px on the other, giving 96px more where the
  // balance card is laid over the page.
  const content =
    state === LoadingStates.error
      ? [<ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.init()} />]
      : [
          vm.headHtml ? <HtmlContent key="head" html={vm.headHtml} /> : null,
          <div
            key="question"
            style={{ ...textStyleToCss(FontModifier.bold(UiKitFonts.lead)), margin: '16px 0' }}
          >
            {s.pRuventoPackages_PurchaseTarget_title}
          </div>,
          <CardToggleHeader
            key="tabs"
            labels={[
              s.pRuventoPackages_PurchaseTarget_tabSelectorTitle1,
              s.pRuventoPackages_PurchaseTarget_tabSelectorTitle2,
            ]}
            initialIndex={packagesPurchaseTargets.indexOf(vm.purchaseTarget)}
            onToggle={(index) => {
              // A toggle that reports null, or an index beyond the targets, leaves the current
              // choice in place.
              const target = index === null ? undefined : packagesPurchaseTargets[index];
              if (target) vm.purchaseTarget = target;
            }}
          />,
          <div key="choose" style={{ ...labelStyle, textTransform: 'uppercase', margin: '24px 0 16px' }}>
            {s.pRuventoPackages_ChoosePackage_title}
          </div>,
          <div key="list">{me ? topupList() : giftCardList()}</div>,
          <div key="space" style={{ height: me ? 160 : 64 }} />,
        ];

  // The balance card is withheld in the error state as well as on the gift card tab, so it does
  // not cover the error message and its retry button.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <div data-testid="packages-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pRuventoPackages_title}
            headerImage={<LeafPackageImage />}
            backIcon={0xe90f}
            content={content}
            overlay={me && state !== LoadingStates.error ? <BalanceCard vm={vm} s={s} /> : undefined}
          />
        </div>
      }
    />
  );
}
