// The drawer of the rented car: rental and parking clocks, battery and range, prices, parking and close buttons.
// The clocks and buttons are also the footer of the charging-station drawer while a rental runs.
import { useEffect, useState } from 'react';
import { useS } from '../../../l10n';
import { BottomDrawerUi, UiKitColors, UiKitLoadingButton, colorToCss, useOverlay } from '../../../ui_kit';
import { clock } from '../../../platform/clock';
import { useRead, useWatch } from '../../../platform/state';
import { vehiclePricingControllerProvider } from '../../controllers/vehicle_pricing_controller';
import type { VehicleRecord } from '../../models/map_records';
import { UserRentalRunningAction, type UserRentalRecord } from '../../models/user_rental_record';
import { showInCaseOfEmergencyModal } from '../modals/in_case_of_emergency_modal';
import {
  carDrawerLabel,
  CarBatteryAndRange,
  CarHeaderInDrawer,
  kDrawerSideMargin,
  text,
} from './drawer_parts';
import { VehiclePricingDrawer } from './vehicle_pricing_drawer';
import { entitySelectorServiceProvider } from '../../services/entity_selector_service';
import { userRentalsServiceProvider } from '../../services/user_rental_service';

/** Hours (not padded), minutes and seconds, padded on the left with "0" to 8 characters: 3725 reads 01:02:05. */
export function formatTimeCounter(seconds: number): string {
  // Fractions are cut off and negative input becomes 0, so 59.9 reads as 59 seconds and -5 as
  // zero. The divisions below rely on a whole, non-negative total.
  const total = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const sec = total % 60;
  // Only minutes and seconds are padded one by one; the outer padding then fills up the hours.
  // 3725 gives 1, 2 and 5, hence "1:02:05", which gains one zero. 360000 gives "100:00:00",
  // already 9 characters, and stays as it is.
  return `${h}:${String(m).padStart(2, '0')}:${String(sec).padStart(2, '0')}`.padStart(8, '0');
}

/**
 * Labels are keys, not translated texts, so the rules can be checked without rendering or a
 * language; RentActionButtons turns the keys into texts.
 */
export interface RentActionButtonsModel {
  parkingLabel: 'parking' | 'parkingEnd';
  closeLabel: 'lockRenting' | 'arrived';
  parkingPrimary: boolean;
  closePrimary: boolean;
  enabled: boolean;
  parkingSpinner: boolean;
  closeSpinner: boolean;
}

/** Labels, styles, enabled state and spinners of the two rental buttons. */
export function rentActionButtons(record: UserRentalRecord): RentActionButtonsModel {
  // Parking flips both labels and both styles at once, so exactly one button is primary: closing
  // while driving, ending the parking while parked.
  const parking = record.isParking;
  // Any running action disables both buttons, but a spinner appears only on the button the action
  // belongs to. With startParking, enabled is false, parkingSpinner true and closeSpinner false;
  // an action that belongs to neither button disables both without a spinner.
  const a = record.runningAction;
  return {
    parkingLabel: parking ? 'parkingEnd' : 'parking',
    closeLabel: parking ? 'arrived' : 'lockRenting',
    parkingPrimary: parking,
    closePrimary: !parking,
    enabled: a === UserRentalRunningAction.noAction,
    parkingSpinner: a === UserRentalRunningAction.startParking || a === UserRentalRunningAction.stopParking,
    closeSpinner:
      a === UserRentalRunningAction.closeRental || a === UserRentalRunningAction.prepareCloseRental,
  };
}

/**
 * Shared by the full drawer, the button row and RentStatusDisplay, which pass their props on by
 * spreading. A renamed callback therefore has to change in all of them together.
 */
export interface RentActions {
  onCloseRental: () => void;
  onStopParking: () => void;
  onStartParking: () => void;
}

export function RentActionButtons(p: RentActions & { record: UserRentalRecord }) {
  const s = useS();
  const m = rentActionButtons(p.record);
  // The width is looked up at render time, and the typeof test keeps the component usable where no
  // window exists. Below 400 pixels the buttons and the gap between them shrink.
  const small = typeof window !== 'undefined' && window.innerWidth < 400;
  // The same flag that chose the label chooses the callback, so a button reading "end parking"
  // cannot start it. While an action runs, onPressed is null for both buttons.
  const parking = p.record.isParking;
  return (
    <div data-testid="rent-action-buttons" style={{ display: 'flex', gap: small ? 8 : 16 }}>
      <div style={{ flex: 1 }}>
        <UiKitLoadingButton
          text={m.parkingLabel === 'parking' ? s.g_parking : s.g_parking_end}
          isPrimary={m.parkingPrimary}
          isSmall={small}
          fullWidth
          isLoading={m.parkingSpinner}
          onPressed={m.enabled ? (parking ? p.onStopParking : p.onStartParking) : null}
          data-testid="rent-parking"
        />
      </div>
      <div style={{ flex: 1 }}>
        <UiKitLoadingButton
          text={m.closeLabel === 'arrived' ? s.g_arrived : s.pRentLocking_lockRenting}
          isPrimary={m.closePrimary}
          isSmall={small}
          fullWidth
          isLoading={m.closeSpinner}
          onPressed={m.enabled ? p.onCloseRental : null}
          data-testid="rent-close"
        />
      </div>
    </div>
  );
}

/** Plate, rental clock (and parking clock), battery and range; the clocks tick every second from `since`. */
export function RentPriceInfo({
  vehicle,
  rentalTimeSec,
  parkingTimeSec,
  since,
}: {
  vehicle: VehicleRecord;
  /**
   * Whole seconds as they stood at the moment `since`; the time that has passed after it is added
   * on display.
   */
  rentalTimeSec: number;
  /**
   * Undefined selects the driving layout: plate on the left, rental clock on the right. A number,
   * even 0, selects the parking layout: the plate moves into the label of the rental clock on the
   * left, and the parking clock takes the right side.
   */
  parkingTimeSec?: number;
  /**
   * Wall time in milliseconds, unlike the two counters, which are in seconds.
   */
  since: number;
}) {
  const s = useS();
  const [, tick] = useState(0);
  // The tick's value is never read; it only forces a new render. The clock is kept in a constant
  // so that the interval is cleared on the same clock that created it, even if another has been
  // set meanwhile.
  useEffect(() => {
    const c = clock.get();
    const id = c.setInterval(() => tick((n) => n + 1), 1000);
    return () => c.clearInterval(id);
  }, []);
  // Derived from the wall clock instead of counting ticks, so late or skipped ticks cause no
  // drift. With since at 10000 and now at 13500 this is 3, and a rental time of 60 reads 00:01:03.
  // A `since` ahead of the device's clock gives 0, not a clock running backwards.
  const elapsed = Math.max(0, Math.trunc((clock.get().wallNow() - since) / 1000));
  const attribute = (label: string, value: string, testId: string) => (
    <div style={{ flex: 1 }}>
      <p style={text('small', { color: colorToCss(UiKitColors.secondaryText) })}>{label}</p>
      <p data-testid={testId} style={text('h4')}>
        {value}
      </p>
    </div>
  );
  const plate = vehicle.base.plateNumber;
  return (
    <div data-testid="rent-price-info">
      <div style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
        {parkingTimeSec === undefined
          ? attribute(s.g_plate_number, plate, 'rent-plate')
          : attribute(
              `${plate} - ${s.w_RentPriceInfo_Renting}`,
              formatTimeCounter(rentalTimeSec + elapsed),
              'rental-clock',
            )}
        <div style={{ width: 1, background: colorToCss(UiKitColors.backgroundDarkGrey) }} />
        {parkingTimeSec === undefined
          ? attribute(s.w_RentPriceInfo_Renting, formatTimeCounter(rentalTimeSec + elapsed), 'rental-clock')
          : attribute(
              s.w_RentPriceInfo_Parking,
              formatTimeCounter(parkingTimeSec + elapsed),
              'parking-clock',
            )}
      </div>
      <CarBatteryAndRange battery={vehicle.track.batteryLevel} range={vehicle.track.estimatedKm} />
    </div>
  );
}

export function RentCarStatusBottomDrawer(
  p: RentActions & { vehicle: VehicleRecord; record: UserRentalRecord },
) {
  const overlay = useOverlay();
  const pricing = useRead(vehiclePricingControllerProvider.notifier);
  const selector = useRead(entitySelectorServiceProvider.notifier);
  const rental = p.record.currentRental;
  // Without a timestamp the counters start from the latest render of this drawer. The ticks
  // re-render only RentPriceInfo, so they do not move this value and the clocks still advance.
  const since = p.record.ts?.getTime() ?? clock.get().wallNow();
  const top = (
    <div data-testid="rent-car-drawer">
      <CarHeaderInDrawer
        vehicle={p.vehicle}
        onIconPressed={() => showInCaseOfEmergencyModal(overlay)}
        trailing={null}
      />
      <RentPriceInfo
        vehicle={p.vehicle}
        rentalTimeSec={Math.trunc(rental?.rentalTimeSec ?? 0)}
        parkingTimeSec={p.record.isParking ? Math.trunc(rental?.parkingTimeSec ?? 0) : undefined}
        since={since}
      />
    </div>
  );
  // The prices of this very car are requested on the first drag. Closing only clears the selection
  // and leaves the rental alone.
  return (
    <BottomDrawerUi
      label={carDrawerLabel(p.vehicle)}
      horizontalPadding={kDrawerSideMargin}
      topChild={top}
      openChild={<VehiclePricingDrawer vehicle={p.vehicle} />}
      bottomChild={<RentActionButtons {...p} />}
      onDragStarted={() => void pricing.getVehiclePricing({ vehicleID: p.vehicle.base.id })}
      onClose={() => selector.clearSelection()}
    />
  );
}

/** The rental clocks and buttons without header and prices; the plate and rental time also while parking. */
export function RentStatusDisplay(p: RentActions & { vehicle: VehicleRecord }) {
  // Watches the rental record itself, so the host passes only the car and the callbacks. It leaves
  // out parkingTimeSec, which keeps RentPriceInfo in its driving layout, while the buttons still
  // follow the parking state of the record.
  const record = useWatch(userRentalsServiceProvider);
  const since = record.ts?.getTime() ?? clock.get().wallNow();
  return (
    <div data-testid="rent-status-display" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <RentPriceInfo
        vehicle={p.vehicle}
        rentalTimeSec={Math.trunc(record.currentRental?.rentalTimeSec ?? 0)}
        since={since}
      />
      <RentActionButtons {...p} record={record} />
    </div>
  );
}
