// The prices of a car in the drawers: loader, error or the price table with the car's motorway vignettes.
import { useS } from '../../../l10n';
import {
  CompactNotification,
  Modal,
  SpinnerAnimation,
  SpinnerAssets,
  UiKitColors,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
} from '../../../ui_kit';
import { useWatch } from '../../../platform/state';
import type { VehiclePricingResponse } from '../../../openapi';
import { vehiclePricingControllerProvider } from '../../controllers/vehicle_pricing_controller';
import { LogTag, logDebug } from '../../log';
import type { VehicleRecord } from '../../models/map_records';
import { openServerAddress } from './server_address';
import { text, useVignetteFeatureActive } from './drawer_parts';

const secondary = colorToCss(UiKitColors.secondaryText);

/** The loader, the error notice or the price table of the controller's last load. */
export function VehiclePricingDrawer({ vehicle }: { vehicle?: VehicleRecord }) {
  const s = useS();
  // Watching, rather than reading once, redraws this widget each time the controller moves between
  // loading, error and a loaded value. Whoever shows the drawer has to start the load; nothing
  // here requests prices.
  const state = useWatch(vehiclePricingControllerProvider);
  // The loader and the error notice share a height of 200, so the drawer does not jump when a load
  // ends in an error.
  if (state.status === 'loading') {
    return (
      <div
        data-testid="pricing-loading"
        style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinnerAnimation asset={SpinnerAssets.green} size={32} />
      </div>
    );
  }
  if (state.status === 'error') {
    logDebug(`Vehicle pricing failed: ${String(state.error)}`, [LogTag.vehicle]);
    return (
      <div
        data-testid="pricing-error"
        style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CompactNotification state="error" icon={0xe931} text={s.wRentPrices_loadingError} />
      </div>
    );
  }
  // Any state other than loading or error ends here. The value may still be undefined, in which
  // case RentPrices draws its headings with no price rows.
  return <RentPrices pricing={state.value} vehicle={vehicle} hideExtras={false} />;
}

/** The vignette category's name ("D1", "D2") in capitals; "D2" without a car or vignette. */
export function vignetteType(vehicle: VehicleRecord | undefined): string {
  // Each step of the chain may be missing: no car given, or a car without a vignette. Both lead to
  // the fallback below.
  const category = vehicle?.base.vignette?.category;
  // A category "d1" comes out as "D1"; a missing one gives "D2", so the title in the extras
  // section always has a category to name.
  return category ? String(category).toUpperCase() : 'D2';
}

/**
 * Draws up to three parts from top to bottom: the vignette section, the price rows and a link to
 * the price plan. It loads nothing and serves both the drawer, which passes a car, and the
 * registration dialog, which passes none and hides the extras.
 */
export function RentPrices({
  pricing,
  vehicle,
  hideExtras,
}: {
  /**
   * Without pricing the row list falls back to an empty array and the price plan link is left out.
   */
  pricing?: VehiclePricingResponse;
  vehicle?: VehicleRecord;
  /**
   * True drops the vignette section whatever the feature switch says; false still needs the
   * feature to be active.
   */
  hideExtras: boolean;
}) {
  const s = useS();
  // Called even when the extras are hidden, because React hooks must run in the same order on
  // every render.
  const vignetteOn = useVignetteFeatureActive();
  const label = (t: string) => (
    // A section's heading under the drawer's own (the car's name).
    <h3 style={text('label', { textTransform: 'uppercase', color: secondary, margin: '16px 0 8px' })}>{t}</h3>
  );
  // Without a car this is false and the "no vignette" text is shown. When true, the code below
  // reads the car's vignette details with non-null assertions, so hasVignette must only be true
  // for a car that carries a vignette record.
  const hasVignette = vehicle?.hasVignette ?? false;
  return (
    <div data-testid="rent-prices" style={{ paddingBottom: 16 }}>
      {!hideExtras && vignetteOn && (
        <div data-testid="price-extras">
          {label(s.pRentPrices_extras)}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <UiKitIcon icon={0xe936} size={20} color={UiKitColors.primaryGreenDark30} />
            <span style={text('body', { flex: 1, fontWeight: 700 })}>
              {s.pRentPrices_vignetta_title(vignetteType(vehicle))}
            </span>
            {hasVignette && (
              <span style={text('small', { color: secondary })}>{s.pRentPrices_vignetta_valid}</span>
            )}
          </div>
          {hasVignette ? (
            vehicle!.base.vignette!.details.map((d, i) => (
              <div
                key={i}
                data-testid="vignette-detail"
                style={{ display: 'flex', justifyContent: 'space-between', paddingLeft: 28 }}
              >
                <span style={text('small', { color: secondary })}>{d.scope}</span>
                <span style={text('small', { color: secondary })}>{String(d.validTo ?? '')}</span>
              </div>
            ))
          ) : (
            <p data-testid="no-vignette" style={text('small', { paddingLeft: 28, color: secondary })}>
              {s.pRentPrices_noVignetta}
            </p>
          )}
        </div>
      )}
      {label(s.wRentPrices_prices)}
      {(pricing?.prices ?? []).map((p, i) => (
        <div key={i} data-testid="price-row" style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
          <span style={text('body', { flex: 1, color: secondary })}>{p.item}</span>
          <span style={text('body', { fontWeight: 700 })}>{p.price}</span>
        </div>
      ))}
      {pricing?.pricePlanUrl && (
        <a
          href="#"
          data-testid="check-prices"
          style={{
            ...text('body'),
            color: colorToCss(UiKitColors.primaryGreenDark30),
            fontWeight: 500,
            display: 'inline-block',
            marginTop: 8,
          }}
          onClick={(e) => {
            // The link's href is just "#", so the browser's own jump is stopped and the address is
            // opened by the call below instead.
            e.preventDefault();
            void openServerAddress(pricing.pricePlanUrl);
          }}
        >
          {s.wRentPrices_checkPrices}
        </a>
      )}
    </div>
  );
}

/** The price table at registration: never with the extras. */
export function RentPricesModal({
  pricing,
  onClose,
  onOk,
}: {
  /**
   * Required here, unlike in RentPrices: the caller must have the prices loaded before it shows
   * this dialog, as there is no loader or error state.
   */
  pricing: VehiclePricingResponse;
  /**
   * Closing and confirming are reported separately, and the dialog does not hide itself; the owner
   * has to stop rendering it in either case.
   */
  onClose: () => void;
  onOk: () => void;
}) {
  // The fixed full-screen layer dims the page and centres the dialog, whose width stops at 398
  // pixels. RentPrices gets no car, which is fine because the extras that would need one are
  // hidden.
  const s = useS();
  return (
    <div
      data-testid="rent-prices-modal"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <div style={{ width: '100%', maxWidth: 398 }}>
        <Modal
          title={s.g_prices}
          onClose={onClose}
          content={
            <div>
              <CompactNotification state="info" icon={0xe92f} text={s.m_rentPrices_description} />
              <RentPrices pricing={pricing} hideExtras />
              <UiKitLoadingButton text={s.g_ok} onPressed={onOk} fullWidth />
            </div>
          }
        />
      </div>
    </div>
  );
}
