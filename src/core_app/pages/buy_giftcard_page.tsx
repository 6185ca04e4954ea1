// Buying gift cards: the card on sale, how many (within the configured total), the bank card, the purchase terms
// and the buy button.
import { useState, useSyncExternalStore } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useWatch } from '../../platform/state';
import {
  DashSeparator,
  FontModifier,
  LabeledCheckbox,
  UiKitColors,
  UiKitFonts,
  UiKitTheme,
  colorToCss,
  copyTextStyle,
  launchInWebView,
  textStyleToCss,
} from '../../ui_kit';
import { formatCurrencyAmount } from '../models/currency_amount';
import type { BuyGiftCardRouteArgs } from '../router.gr';
import { Services } from '../services/services';
import { BuyGiftCardViewModel, termsParts } from '../view_models/buy_giftcard_view_model';
import { CardPurchaseFrame, purchaseLabelStyle } from '../widgets/card_purchase_frame';
import { HtmlContent } from '../widgets/html_content';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Shared by the four lines of the quantity block; the gap also keeps the slider apart from the
 * numbers at its two ends.
 */
const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 } as const;

/** The quantity, its slider and the prices; redraws itself when the quantity changes. */
function QuantitiesWidget({ vm }: { vm: BuyGiftCardViewModel }) {
  const s = useS();
  // Watched rather than read once, so a change of language formats the amounts anew.
  const locale = useWatch(Services.locale);
  // Subscribes to the quantity itself instead of the page's state, so dragging the slider can
  // redraw this block without going through the page. React reads the current value through the
  // second function, which makes an immediate first call of the listener unnecessary.
  // `addListener` has to return the function that unsubscribes, since React calls it on unmount.
  const quantity = useSyncExternalStore(
    (l) => vm.quantityController.addListener(l, { fireImmediately: false }),
    () => vm.quantityController.state,
  );
  const money = (amount: number) => formatCurrencyAmount(amount, locale, s.g_currency);
  // With no quantity allowed, as before the limit is known, the slider is disabled and its upper
  // end becomes 1. That keeps the range valid, with minimum and maximum both 1, where a maximum of
  // 0 would lie below the minimum.
  const enabled = vm.maxQuantity > 0;
  const top = enabled ? vm.maxQuantity : 1;
  const theme = UiKitTheme.sliderTheme;
  const bold = textStyleToCss(FontModifier.bold(UiKitFonts.body));
  // The slider is controlled: a drag goes to `setQuantity`, and the thumb follows what the
  // controller then holds. Because `step` is "any", the input can report values such as 2.4, so
  // `setQuantity` must cope with fractions. The total is worked out on each draw from quantity and
  // unit price, for example 2 × 5000 = 10000. The input's height is twice the thumb radius, the
  // thumb's full diameter.
  return (
    <div data-testid="gift-card-quantities" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <span style={textStyleToCss(UiKitFonts.body)}>{s.pGiftCardPurchase_Quantity_quantityTitle}</span>
        <span data-testid="gift-card-quantity" style={bold}>
          {quantity}
        </span>
      </div>
      <div style={row}>
        <span style={textStyleToCss(UiKitFonts.body)}>1</span>
        <input
          type="range"
          data-testid="gift-card-slider"
          aria-label={s.pGiftCardPurchase_Quantity_quantityTitle}
          min={1}
          max={top}
          step="any"
          value={quantity}
          disabled={!enabled}
          onChange={(e) => vm.setQuantity(Number(e.currentTarget.value))}
          style={{
            flex: 1,
            accentColor: colorToCss(enabled ? theme.activeTrackColor : UiKitColors.disabledText),
            height: 2 * theme.thumbShape.enabledThumbRadius,
          }}
        />
        <span data-testid="gift-card-max" style={textStyleToCss(UiKitFonts.body)}>
          {top}
        </span>
      </div>
      <div style={row}>
        <span style={textStyleToCss(UiKitFonts.body)}>{s.pGiftCardPurchase_Quantity_priceTitle}</span>
        <span data-testid="gift-card-price" style={bold}>
          {money(vm.giftCard.grossAmount)}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div style={row}>
        <span style={textStyleToCss(UiKitFonts.body)}>{s.pGiftCardPurchase_Quantity_totalPriceTitle}</span>
        <span
          data-testid="gift-card-total"
          style={textStyleToCss(
            copyTextStyle(FontModifier.bold(UiKitFonts.body), {
              color: UiKitColors.primaryGreenDark30,
            }),
          )}
        >
          {money(quantity * vm.giftCard.grossAmount)}
        </span>
      </div>
    </div>
  );
}

/**
 * Cuts the translated sentence into the text before the link, the link and the text after it, so
 * each language can place the link where its grammar wants it.
 */
function TermsText({ url }: { url: string }) {
  const s = useS();
  const { before, link, after } = termsParts(s.pGiftCardPurchase_acceptTermsTitle);
  // Catching the rejection here also keeps it from surfacing as an unhandled promise rejection, as
  // no caller waits for the result.
  const open = () => {
    // An address the platform cannot open changes nothing on the page.
    launchInWebView(url).catch(() => {});
  };
  return (
    <span style={textStyleToCss(UiKitFonts.body)}>
      {before}
      <span
        role="link"
        tabIndex={0}
        data-testid="gift-card-terms-link"
        style={{ ...textStyleToCss(FontModifier.link(UiKitFonts.body)), cursor: 'pointer' }}
        onClick={(e) => {
          // The link lies inside the checkbox's label. Without this the click would bubble up to
          // the checkbox, and reading the terms could tick or untick them.
          e.stopPropagation();
          open();
        }}
      >
        {link}
      </span>
      {after}
    </span>
  );
}

/**
 * Fills the shared purchase frame with the parts special to gift cards: the description and
 * quantity go after the package, the terms after the bank card. The frame gets the view model and
 * its state, while this page adds the tick for the terms to the decision whether buying is
 * possible.
 */
export function BuyGiftCardPage({ args }: PageProps<BuyGiftCardRouteArgs>) {
  const s = useS();
  const vm = usePageViewModel((c) => new BuyGiftCardViewModel(c, args.giftCard));
  const state = useViewModelState(vm);
  // The tick lives in the page and not in the view model, so it is passed to `canBuy` on every
  // draw. A newly opened page starts unticked.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The view model can be absent, so this check must come before its first use, yet after all the
  // hooks, because React needs the same hooks in the same order on every draw.
  if (!vm) return null;
  const card = vm.giftCard;
  // The offer shows the price text delivered with the card, while the quantity block formats the
  // numeric amount itself, so the two forms have to match. A card without a validity text gets an
  // empty subtitle.
  return (
    <CardPurchaseFrame
      vm={vm}
      state={state}
      pageTestId="buy-gift-card-page"
      buttonTestId="buy-gift-card-button"
      errorTitle={s.pBuyGiftCardGenericErrorTitle}
      canBuy={vm.canBuy(termsAccepted)}
      offer={{
        index: args.index,
        priceText: card.grossAmountFmt,
        title: card.publicName,
        subtitle: card.publicValidity ?? '',
      }}
      afterPackage={[
        <div key="description" style={{ marginTop: 16 }}>
          <HtmlContent html={card.publicDescription} />
        </div>,
        <div key="quantity-label" style={purchaseLabelStyle}>
          {s.pGiftCardPurchase_Quantity_title}
        </div>,
        <QuantitiesWidget key="quantity" vm={vm} />,
        <div key="separator" style={{ margin: '24px 0 0' }}>
          <DashSeparator />
        </div>,
      ]}
      afterCard={[
        <div key="terms" data-testid="gift-card-terms" style={{ marginTop: 24 }}>
          <LabeledCheckbox
            label={s.pGiftCardPurchase_acceptTermsTitle}
            labelWidget={<TermsText url={vm.termsUrl} />}
            value={termsAccepted}
            onChanged={setTermsAccepted}
          />
        </div>,
      ]}
    />
  );
}
