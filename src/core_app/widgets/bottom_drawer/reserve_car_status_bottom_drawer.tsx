// The drawer of the car the user has booked: car lamp, booking countdown, end of booking, extend, cancel, open.
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../l10n';
import { BottomDrawerUi, UiKitColors, UiKitLoadingButton, colorToCss, useOverlay } from '../../../ui_kit';
import { clock } from '../../../platform/clock';
import { useRead, useWatch } from '../../../platform/state';
import { vehiclePricingControllerProvider } from '../../controllers/vehicle_pricing_controller';
import type { VehicleRecord } from '../../models/map_records';
import { UserRentalRunningAction } from '../../models/user_rental_record';
import { ConfigurationService } from '../../services/configuration_service';
import { ConfirmCancelReservationModal } from '../modals/confirm_cancel_reservation_modal';
import { showAnswered } from '../modals/confirm_or_cancel_modal';
import { ExtendReservationModal } from '../modals/extend_reservation_modal';
import { showInCaseOfEmergencyModal } from '../modals/in_case_of_emergency_modal';
import { BookingCountdown, bookingBarIsLate } from './booking_countdown';
import { CarLampButton, CarLampButtonTooltip } from './car_lamp';
import {
  carDrawerLabel,
  CarHeaderInDrawer,
  CarStatusCompact,
  RentLoading,
  NavigableAddress,
  RentLoadingButton,
  kDrawerSideMargin,
  text,
} from './drawer_parts';
import { extensionMinutesOf, useCarAddress, useWalkingDuration } from './drawer_values';
import { VehiclePricingDrawer } from './vehicle_pricing_drawer';
import { userRentalsServiceProvider } from '../../services/user_rental_service';
import { vehicleOrderStatusServiceProvider } from '../../services/vehicle_order_status_service';
import { entitySelectorServiceProvider } from '../../services/entity_selector_service';

export interface ReserveCarStatusBottomDrawerProps {
  /** The booked car; the selected car when not given. */
  vehicle?: VehicleRecord;
  onClose: () => void;
  /**
   * Called only once the user has confirmed in the modal, as is onExtendBooking; the buttons
   * themselves just open the question.
   */
  onCancelBooking: () => void;
  onExtendBooking: () => void;
  /**
   * Returns a promise, and the drawer ignores its rejection; an implementation that wants to
   * report a failure has to do so itself.
   */
  onFlashLights: () => Promise<void>;
  onOpenVehicle: () => void;
  onNavigate: () => void;
}

/** Absent without order or end date; true for an empty end date; false for a set one. */
export function orderEndDateFlag(order: { orderEndDateFmt?: string } | undefined): boolean | undefined {
  // Undefined is kept apart from true, so a caller can tell an order that is not known yet from
  // one known to have no end. An empty text gives true and any other text false.
  if (order?.orderEndDateFmt === undefined) return undefined;
  return order.orderEndDateFmt === '';
}

export function ReserveCarStatusBottomDrawer(p: ReserveCarStatusBottomDrawerProps) {
  const s = useS();
  const overlay = useOverlay();
  const record = useWatch(userRentalsServiceProvider);
  const order = useWatch(vehicleOrderStatusServiceProvider);
  // The result is dropped on purpose: the selected car is read from the notifier on the next line,
  // and this call ties the drawer to changes of the selection.
  useWatch(entitySelectorServiceProvider);
  const selected = useRead(entitySelectorServiceProvider.notifier).vehicle;
  // May still be undefined when neither the prop nor the selection gives a car; the label, address
  // and price request below each allow for that.
  const vehicle = p.vehicle ?? selected;
  const pricing = useRead(vehiclePricingControllerProvider.notifier);
  const extension = useWatch(ConfigurationService.configValue('BOOKING_EXTENSION_VALIDITY'));
  // While the configuration is loading or has failed, undefined is passed, and the default of 20
  // minutes is offered instead of blocking the drawer.
  const extensionMinutes = extensionMinutesOf(extension.status === 'data' ? extension.value : undefined);
  const address = useCarAddress(vehicle);
  const walkingDuration = useWalkingDuration();
  const rental = record.currentRental;
  // One flag rules two parts. Undefined or true shows the booking bar and the cancel button;
  // false, an order with an end date, shows the compact car status and leaves only the open
  // button.
  const flag = orderEndDateFlag(order);
  const showProgress = flag ?? true;
  // Any running action blocks both buttons, so cancelling and opening cannot overlap. Each button
  // spins only for its own action.
  const busy = record.runningAction !== UserRentalRunningAction.noAction;

  // Only the confirm answer carries a callback; closing and cancelling carry none, so the booking
  // stays. The minutes are cut, not rounded: 119 seconds left are announced as 1.
  const showCancelReservationModal = () =>
    showAnswered(overlay, (answer) => (
      <ConfirmCancelReservationModal
        timeLeftMinutes={Math.trunc(record.bookingTimeInSeconds / 60)}
        onClose={answer()}
        onConfirm={answer(p.onCancelBooking)}
        onCancel={answer()}
      />
    ));
  // Minutes and price come in as arguments because they are worked out where the extend button is
  // wired, from the configuration and the current rental.
  const showExtendReservationModal = (minutes: number, unitPrice: number) =>
    showAnswered(overlay, (answer) => (
      <ExtendReservationModal
        price={unitPrice}
        priceUnit={s.g_pricePerMinute}
        maxExtensionMinutes={minutes}
        onClose={answer()}
        onConfirm={answer(p.onExtendBooking)}
        onCancel={answer()}
      />
    ));

  // A failed lamp request is swallowed here so that it does not surface as an unhandled rejection.
  // Without a rental both booking times are 0, which makes the bar read as fully used. When the
  // record does not allow an extension, onExtend is undefined instead of a function that does
  // nothing.
  const top = (
    <div data-testid="reserve-car-drawer">
      <RentLoading
        builder={(isLoading) => (
          <CarHeaderInDrawer
            vehicle={vehicle}
            onIconPressed={() => showInCaseOfEmergencyModal(overlay)}
            trailing={
              <CarLampButton isLoading={isLoading} onPressed={() => void p.onFlashLights().catch(() => {})} />
            }
            tooltip={<CarLampButtonTooltip />}
          />
        )}
      />
      <BookingProgress
        vehicle={vehicle}
        maxBookingTimeSec={Math.trunc(rental?.maxBookingTimeSec ?? 0)}
        bookingTimeLeftSec={Math.trunc(rental?.bookingTimeLeftSec ?? 0)}
        recordTs={record.ts?.getTime()}
        bookingEnd={rental?.bookingEndFmt}
        plateNumber={vehicle?.base.plateNumber}
        onExtend={
          record.isBookingExtensionAllowed
            ? () => showExtendReservationModal(extensionMinutes, Math.trunc(rental?.parkingUnitPrice ?? 0))
            : undefined
        }
        address={address}
        onNavigate={p.onNavigate}
        showProgress={showProgress}
        walkingDuration={walkingDuration}
      />
    </div>
  );
  const buttons = (
    <div style={{ display: 'flex', gap: 16 }}>
      {(flag === undefined || flag) && (
        <div style={{ flex: 1 }}>
          <UiKitLoadingButton
            text={s.wReserveCarStatusBottomDrawer_resign}
            isPrimary={false}
            fullWidth
            isLoading={record.runningAction === UserRentalRunningAction.cancelBooking}
            onPressed={busy ? null : showCancelReservationModal}
            data-testid="reserve-cancel"
          />
        </div>
      )}
      <div style={{ flex: 1 }}>
        <UiKitLoadingButton
          text={s.wReserveCarStatusBottomDrawer_open}
          fullWidth
          isLoading={record.runningAction === UserRentalRunningAction.openVehicle}
          onPressed={busy ? null : p.onOpenVehicle}
          data-testid="reserve-open"
        />
      </div>
    </div>
  );
  // Without a car the drawer has no label and the price request goes out with an empty argument.
  // Closing is left to the parent's onClose, while the guest and rental drawers clear the
  // selection themselves.
  return (
    <BottomDrawerUi
      label={vehicle ? carDrawerLabel(vehicle) : undefined}
      horizontalPadding={kDrawerSideMargin}
      topChild={top}
      openChild={<VehiclePricingDrawer vehicle={vehicle} />}
      bottomChild={buttons}
      onDragStarted={() => void pricing.getVehiclePricing(vehicle ? { vehicleID: vehicle.base.id } : {})}
      onClose={p.onClose}
    />
  );
}

interface BookingProgressProps {
  vehicle?: VehicleRecord;
  maxBookingTimeSec: number;
  /**
   * Seconds left when the record arrived, not now; BookingCountdown accounts for the time since
   * then.
   */
  bookingTimeLeftSec: number;
  /** When the record arrived; a new record restarts the countdown from its values. */
  recordTs?: number;
  bookingEnd?: string;
  plateNumber?: string;
  /**
   * Undefined when the booking cannot be extended; it is passed on as it is to the extend button.
   */
  onExtend?: () => void;
  address: string;
  onNavigate: () => void;
  showProgress: boolean;
  walkingDuration?: number;
}

function BookingProgress(p: BookingProgressProps) {
  const s = useS();
  // The initializer function creates a single countdown for the life of the component. It is
  // changed in place, which React does not notice, so the tick below causes the redraws.
  const [countdown] = useState(() => new BookingCountdown());
  const [, tick] = useState(0);
  // The arrival time is part of the key so that a new record restarts the countdown even when its
  // numbers are unchanged: 900/600/1000 and 900/600/6000 differ.
  const restartKey = `${p.maxBookingTimeSec}/${p.bookingTimeLeftSec}/${p.recordTs ?? ''}`;
  const lastKey = useRef<string | undefined>(undefined);
  // Restarting during render, not in an effect, lets the fraction further down use the new values
  // at once; an effect would first show one frame of the old countdown. The key check keeps the
  // ticks from restarting it, which would freeze the bar. On the first render the ref is
  // undefined, so the countdown is always started.
  if (lastKey.current !== restartKey) {
    lastKey.current = restartKey;
    countdown.restart(p.maxBookingTimeSec, p.bookingTimeLeftSec);
  }
  // A new record also starts a new interval, so the redraws fall on whole seconds after the
  // restart.
  useEffect(() => {
    const c = clock.get();
    const id = c.setInterval(() => tick((n) => n + 1), 1000);
    return () => c.clearInterval(id);
  }, [restartKey]);
  // Has to stay above the early return: hooks must run in the same order on every render, and
  // showProgress can change while the component is mounted.
  const firstFraction = useRef<number | undefined>(undefined);
  if (!p.showProgress) {
    return (
      <CarStatusCompact
        typeDesc={p.vehicle?.base.typeDesc ?? ''}
        plateNumber={p.plateNumber ?? ''}
        address={p.address}
        batteryLevel={p.vehicle?.track.batteryLevel}
        estimatedKm={p.vehicle?.track.estimatedKm}
        walkingDuration={p.walkingDuration}
        onAddressTap={p.onNavigate}
      />
    );
  }
  const fraction = countdown.currentFraction();
  // Must be read before the next line fills the ref. The first bar drawn then appears at its place
  // without a transition, and only later changes slide for 500 ms; in the other order the first
  // would count as a later one.
  const animate = firstFraction.current !== undefined;
  firstFraction.current ??= fraction;
  const late = bookingBarIsLate(fraction);
  // The bar grows with the time used: a fraction of 0.5 is 50% wide, and near the end the colour
  // turns orange. The row beneath it appears when either the booking end or the plate is known,
  // and a missing one is shown as empty text.
  return (
    <div data-testid="booking-progress">
      <NavigableAddress address={p.address} onNavigate={p.onNavigate} testId="booking-address" />
      <div
        style={{
          height: 8,
          borderRadius: 4,
          background: colorToCss(UiKitColors.backgroundLightGrey),
          overflow: 'hidden',
          margin: '8px 0',
        }}
      >
        <div
          data-testid="booking-bar"
          data-fraction={fraction.toFixed(3)}
          data-late={late ? 'true' : 'false'}
          style={{
            height: '100%',
            width: `${fraction * 100}%`,
            borderRadius: 4,
            background: colorToCss(late ? UiKitColors.secondaryOrange : UiKitColors.primaryGreenLight30),
            transition: animate ? 'width 500ms ease-in-out' : undefined,
          }}
        />
      </div>
      {(p.bookingEnd !== undefined || p.plateNumber !== undefined) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="plate-number" style={text('body', { fontWeight: 700 })}>
            {p.plateNumber ?? ''}
          </span>
          <span style={{ width: 1, height: 16, background: colorToCss(UiKitColors.backgroundDarkGrey) }} />
          <span data-testid="booking-end" style={text('small', { flex: 1 })}>
            {s.pReserveCar_ReserveEnd} <b>{p.bookingEnd ?? ''}</b>
          </span>
          <RentLoadingButton
            label={s.wReserveCarStatusBottomDrawer_extend}
            onPressed={p.onExtend}
            testId="reserve-extend"
          />
        </div>
      )}
    </div>
  );
}
