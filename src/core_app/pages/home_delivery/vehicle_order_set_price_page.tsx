// The offer choice of a home-delivery order: the offers for the chosen period, or, for an order without an end,
// what that means with the way back to give an end.
import { useS } from '../../../l10n';
import type { PageProps } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import { LoadingOverlay, UiKitFonts, UiKitLoadingButton, textStyleToCss } from '../../../ui_kit';
import { LogTag, logError } from '../../log';
import { LoadingStates } from '../../models/state_enums';
import { VehicleOrderSummaryRoute, type VehicleOrderSetPriceRouteArgs } from '../../router.gr';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import { SetPriceViewModel } from '../../view_models/home_delivery/vehicle_order_set_price_view_model';
import { useStateOf, useViewModel } from '../../view_models/use_view_model';
import { AppImage } from '../../widgets/app_image';
import { CustomCheckboxGroup } from '../../widgets/choice/checkbox_group';
import { ContentErrorPlaceholder } from '../../widgets/content_error_placeholder';
import { HtmlContent } from '../../widgets/html_content';
import { PageBackButton } from '../../widgets/page_back_button';

/**
 * The store's selected offer id is the one source of the choice: the previous page presets it, the
 * checkbox group writes it, and `next` reads it. With an end date the offers and the next button
 * scroll together. Without one the page shows the explanatory HTML, and back and next stand in a
 * bar below the scrolling part.
 */
export function VehicleOrderSetPricePage({ args }: PageProps<VehicleOrderSetPriceRouteArgs>) {
  const s = useS();
  const container = useContainer();
  const vm = useViewModel((ref) => new SetPriceViewModel(ref));
  const state = useStateOf(vm);
  const selected = useWatch(Store.selectedVehicleOrderOffer);
  const router = () => container.read(Services.navigator.notifier).appRouter;
  // Negative when the selected id belongs to none of the loaded offers, for instance before they
  // have arrived; the next button is then disabled. Watching the store above keeps this up to date
  // after each choice.
  const index = vm.getIndexByOfferId(selected);

  const next = () => {
    // Looked up again at the press, so the summary gets the offer that is selected now, even if
    // the render's index is older.
    const i = vm.getIndexByOfferId(container.read(Store.selectedVehicleOrderOffer));
    if (i < 0) {
      logError('No offer of the answer is chosen', [LogTag.vehicleOrder]);
      return;
    }
    // The summary page shows the period, the distance and the extras straight from these
    // arguments, so they must all belong to offer i.
    void router().push(
      new VehicleOrderSummaryRoute({
        latitude: args.latitude,
        longitude: args.longitude,
        extras: vm.extras,
        dateRangeFmt: vm.getOfferDateRangeByIndex(i),
        kmLimitFmt: vm.getOfferKmByIndex(i),
      }),
    );
  };
  const back = () => {
    // Set before the pop, because the waiting order page reads the flag as soon as its push
    // completes. When the route came without a flag, this is a plain step back.
    if (args.shouldUpdate) args.shouldUpdate.state = true;
    router().pop();
  };

  const loadError =
    state === LoadingStates.error ? (
      <div style={{ paddingBottom: 16 }}>
        <ContentErrorPlaceholder message={vm.loadError?.message} onRetry={() => void vm.init()} />
      </div>
    ) : null;
  // One element for both layouts: the last entry of the content when there is an end date,
  // otherwise part of the bottom bar.
  const nextButton = (
    <UiKitLoadingButton
      text={s.pSetPrice_button_next}
      fullWidth
      data-testid="set-price-next"
      onPressed={index >= 0 ? next : null}
    />
  );
  // Null entries stand for parts that are not shown, such as the error when loading went well or a
  // footer without text.
  const content = args.endDateSpecified
    ? [
        loadError,
        <p style={{ ...textStyleToCss(UiKitFonts.body), whiteSpace: 'pre-line', margin: 0 }}>
          {s.pSetPrice_content}
        </p>,
        <CustomCheckboxGroup
          offers={vm.offerRows}
          initialIndex={vm.getIndexByOfferId(container.read(Store.selectedVehicleOrderOffer))}
          onChanged={(i) => {
            // An index without an offer gives undefined, and the earlier choice then stays in the
            // store.
            const id = vm.getOfferIdByIndex(i);
            if (id !== undefined) container.read(Store.selectedVehicleOrderOffer.notifier).state = id;
          }}
        />,
        vm.footerHtml ? <HtmlContent html={vm.footerHtml} /> : null,
        <div style={{ padding: '16px 0 24px' }}>{nextButton}</div>,
      ]
    : [loadError, <HtmlContent html={vm.noEndDateHtml ?? ''} />];

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          data-testid="set-price-page"
        >
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageBackButton
              title={s.pSetPrice_title}
              headerImage={<AppImage asset="assets/images/leaves/leaf_lock.png" height={100} />}
              backIcon={0xe90f}
              content={content}
            />
          </div>
          {args.endDateSpecified ? null : (
            <div
              style={{
                padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
              }}
            >
              <UiKitLoadingButton
                text={s.pSetPrice_button_back}
                isPrimary={false}
                fullWidth
                data-testid="set-price-back"
                onPressed={back}
              />
              {nextButton}
            </div>
          )}
        </div>
      }
    />
  );
}
