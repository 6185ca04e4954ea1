// The order summary: the delivery place, the chosen offer's period, items and distance, the extras with the price
// they make, the delivery terms, and placing the order.
import { useId, useReducer, useState } from 'react';
import { useAccessibleNames, useAppTexts, useS } from '../../../l10n';
import { showSuccessToast } from '../../../shared/utils/toasts';
import type { PageProps } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import {
  CustomCheckbox,
  DashSeparator,
  FontModifier,
  LabeledCheckbox,
  LoadingOverlay,
  UiKitFonts,
  UiKitLoadingButton,
  launchInWebView,
  textStyleToCss,
  useOverlay,
} from '../../../ui_kit';
import { LoadingStates } from '../../models/state_enums';
import type { OfferPriceItem } from '../../../openapi';
import type { VehicleOrderSummaryRouteArgs } from '../../router.gr';
import { ConfigurationService } from '../../services/configuration_service';
import { showGenericErrorAlertForException } from '../../services/error_dialogs';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import { SummaryViewModel } from '../../view_models/home_delivery/vehicle_order_summary_view_model';
import { useStateOf, useViewModel } from '../../view_models/use_view_model';
import { ContentErrorPlaceholder } from '../../widgets/content_error_placeholder';
import {
  MapPositionSelector,
  MapPositionSelectorMode,
} from '../../widgets/map_position_selector/map_position_selector';
import { PageBackButton } from '../../widgets/page_back_button';
import { DetailRow, InfoIconButton, MapBackButton, showHtmlInfoDialog } from './delivery_widgets';

const caption = { ...textStyleToCss(UiKitFonts.label), textTransform: 'uppercase' as const };

/**
 * The period, distance, extras and coordinates come ready from the route, while the price items,
 * the total and the ticked extras come from the view model. Ordering needs accepted terms and a
 * price, then sends the selected offer id together with the ticked extras.
 */
export function VehicleOrderSummaryPage({ args }: PageProps<VehicleOrderSummaryRouteArgs>) {
  const names = useAccessibleNames();
  const s = useS();
  const texts = useAppTexts();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = useViewModel((ref) => new SummaryViewModel(ref));
  const state = useStateOf(vm);
  // The value is not used here. Watching makes the page draw again when the offers change, so the
  // fields read from the view model below are read anew.
  useWatch(Store.vehicleOrderOffers);
  const legal = useWatch(ConfigurationService.legalUrl);
  // The dash stands for "no address yet": while the configuration loads, after an error, or with
  // an empty value. The link's click handler tests for it and then opens nothing.
  const legalUrl = legal.status === 'data' && legal.value ? legal.value : '-';
  const [gtcAccepted, setGtcAccepted] = useState(false);
  // The price is a field of the view model: a toggle redraws the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const router = () => container.read(Services.navigator.notifier).appRouter;

  const onSubmitPressed = async () => {
    // The offer is read at the press. Math.trunc makes sure a whole number is sent: 42.7 would
    // become 42.
    const offerId = Math.trunc(container.read(Store.selectedVehicleOrderOffer));
    // There are three outcomes: a true result shows the toast, a false one shows nothing here, and
    // an exception opens the error alert. The ids are passed as a copy, so ticking an extra during
    // the request cannot change the list that was handed over.
    try {
      // Back on the map, the toast says the order went through.
      if (await vm.finalizeVehicleOrder(offerId, [...vm.selectedExtraIds]))
        showSuccessToast(overlay, texts.vehicleOrderPlaced);
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
    }
  };

  const [before, link, after] = splitTermsLabel(s.pSummaryPage_checkbox_gtc);
  // An empty price text keeps the button disabled even with the terms accepted, so nothing can be
  // ordered before a total is shown.
  const canOrder = gtcAccepted && vm.priceText !== '';
  // The distance row is left out when its text is empty. The ticked ids are strings while itemId
  // is converted for the comparison: `includes` compares strictly, so a numeric 7 would not match
  // '7'.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="summary-content">
      {state === LoadingStates.error ? (
        <ContentErrorPlaceholder message={vm.loadError?.message} onRetry={() => void vm.init()} />
      ) : null}
      <span style={textStyleToCss(UiKitFonts.h3)}>{s.pSetPrice_title}</span>
      <span style={caption}>{s.pRentLocking_details}</span>
      <DetailRow label={s.pSummaryPage_dateRange} value={args.dateRangeFmt} testId="summary-date-range" />
      {vm.chosenPriceItems.map((item) => (
        <DetailRow key={item.itemId} label={item.itemDesc} value={item.grossAmountFmt} />
      ))}
      {args.kmLimitFmt !== '' ? (
        <DetailRow label={s.pSummaryPage_kmLimit} value={args.kmLimitFmt} testId="summary-km" />
      ) : null}
      <DashSeparator />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={caption}>{s.pSummaryPage_extras}</span>
        <InfoIconButton
          size={16}
          onPressed={() => void showHtmlInfoDialog(overlay, s.pSummaryPage_extras_info_title, vm.extrasHtml)}
        />
      </div>
      {args.extras.map((extra) => (
        <div key={extra.itemId} data-testid={`summary-extra-${extra.itemId}`}>
          <ExtraRow
            extra={extra}
            checked={vm.selectedExtraIds.includes(String(extra.itemId))}
            onChanged={(checked) => {
              // The view model has to take the change first, since the redraw reads the ticked ids
              // and the new price from it.
              vm.toggleExtra(extra, checked);
              redraw();
            }}
          />
        </div>
      ))}
      <DashSeparator />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyleToCss(UiKitFonts.h4) }}>
          {s.pSummaryPage_price_text}
          <InfoIconButton
            size={16}
            onPressed={() => void showHtmlInfoDialog(overlay, s.pSummaryPage_info_title, vm.infoHtml ?? '')}
          />
        </span>
        <span style={textStyleToCss(UiKitFonts.h4)} data-testid="summary-price">
          {vm.priceText}
        </span>
      </div>
      <div data-testid="summary-gtc">
        <LabeledCheckbox
          label=""
          labelWidget={
            <span style={textStyleToCss(UiKitFonts.body)}>
              {before}
              <a
                href={legalUrl}
                onClick={(e) => {
                  // The default is prevented so the browser does not leave the app for the href.
                  // Stopping the propagation keeps the click from reaching the checkbox row around
                  // the link, so opening the terms does not count as a tap on that row.
                  e.preventDefault();
                  e.stopPropagation();
                  if (legalUrl !== '-') void launchInWebView(legalUrl);
                }}
                style={textStyleToCss(FontModifier.link(UiKitFonts.body))}
              >
                {link}
              </a>
              {after}
            </span>
          }
          value={gtcAccepted}
          onChanged={setGtcAccepted}
        />
      </div>
      <div style={{ padding: '8px 0 24px' }}>
        <UiKitLoadingButton
          text={s.pSummaryPage_button}
          fullWidth
          data-testid="summary-order"
          onPressed={canOrder ? () => void onSubmitPressed() : null}
        />
      </div>
    </div>
  );

  // The map takes 40% of the height but at least 160 px: on a 300 px page, 40% would be 120, so
  // 160 applies. The place is fixed by the route, so reported positions are ignored. Only the part
  // below the map scrolls.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="summary-page">
      <div style={{ position: 'relative', height: '40%', minHeight: 160 }}>
        <MapPositionSelector
          mode={MapPositionSelectorMode.ViewWithVehicleIcon}
          initialLatitude={args.latitude}
          initialLongitude={args.longitude}
          onPositionChanged={() => {}}
          radiusInMeters={500}
          maxZoom={17.5}
        />
        <MapBackButton onPressed={() => router().pop()} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '20px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
          background: '#FFF',
        }}
      >
        {content}
      </div>
    </div>
  );
  // The overlay covers loading as well as submitting, so the page is marked busy while the order
  // is being sent too.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={<PageBackButton title="" hiddenTitle={names.homeDelivery} customBody={body} />}
    />
  );
}

/** The terms label split at its "##" markers: before, the link, after (the whole text when it has no pair). */
export function splitTermsLabel(text: string): [string, string, string] {
  const parts = text.split('##');
  // A single marker gives only two parts. The text then comes back whole, with that marker still
  // in it, and the link is empty.
  if (parts.length < 3) return [text, '', ''];
  // Further markers are dropped and the remaining text joined: "a##b##c##d" gives "a", "b" and
  // "cd". The length check above guarantees that the first two parts exist.
  return [parts[0]!, parts[1]!, parts.slice(2).join('')];
}

/** One extra: its checkbox, its name on the left and its amount on the right; the whole row toggles it. */
function ExtraRow(p: { extra: OfferPriceItem; checked: boolean; onChanged: (checked: boolean) => void }) {
  // The row keeps no state of its own. It reports the opposite of the value it was given and shows
  // the change once the parent passes a new one.
  const toggle = () => p.onChanged(!p.checked);
  // A separate id for each row, so every checkbox takes its accessible name from its own text. The
  // checkbox and the text are siblings, so one click runs toggle once and not twice.
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
      <CustomCheckbox value={p.checked} onTap={toggle} labelledBy={labelId} />
      <div id={labelId} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }} onClick={toggle}>
        <DetailRow label={p.extra.itemDesc} value={p.extra.grossAmountFmt} />
      </div>
    </div>
  );
}
