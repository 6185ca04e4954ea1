// The map's bottom drawer host: decides from the selection, the login, the rental and the home-delivery order
// which drawer is shown, and runs the rental actions the drawers call back with, showing their failures.
import { useEffect, useState, type ReactNode } from 'react';
import { fillName, useAccessibleNames, useS } from '../../../l10n';
import { OverlayEntry, overlayOf, useOverlay, type OverlayContextArg } from '../../../ui_kit';
import { useContainer, useRead, useWatch, type ProviderListenable } from '../../../platform/state';
import { defaultOrgId, type ChargersResponse, type UserAccountInfoResponse } from '../../../openapi';
import { LogTag, logError } from '../../log';
import { BookingPenaltyException } from '../../models/user_rental_record';
import { SelectedType } from '../../models/selected_entity';
import { WelcomeRoute } from '../../router.gr';
import { showGenericErrorAlertForException } from '../../services/error_dialogs';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { useAppBackDismissible } from '../back_dismissible';
import { showAnswered } from '../modals/confirm_or_cancel_modal';
import { ConfirmVehicleOrderCloseRentalModal } from '../modals/confirm_vehicle_order_close_rental_modal';
import { ReserveAfterCancelledModal } from '../modals/reserve_after_cancelled_modal';
import { NavigationMenu } from '../navigation_menu';
import { CarStatusBottomDrawer } from './car_status_bottom_drawer';
import { ChargingStationBottomDrawer } from './charging_station_bottom_drawer';
import {
  asksCloseConfirmation,
  chooseDrawer,
  closeConfirmationNeeded,
  dropOffThreshold,
  dropOffTimeText,
  kDropOffDialogSecondsKey,
  navigationReplaces,
} from './drawer_matrix';
import { carDrawerLabel, text } from './drawer_parts';
import { GuestBottomDrawer, ParkingPlaceBottomDrawer, ServiceAreaBottomDrawer } from './place_drawers';
import { RentCarStatusBottomDrawer } from './rent_car_status_bottom_drawer';
import { ReserveCarStatusBottomDrawer } from './reserve_car_status_bottom_drawer';
import { entitySelectorServiceProvider } from '../../services/entity_selector_service';
import { userRentalsServiceProvider } from '../../services/user_rental_service';
import { operatingUnitServiceProvider } from '../../services/operating_unit_service';
import { vehicleOrderStatusServiceProvider } from '../../services/vehicle_order_status_service';
import { vehicleListServiceProvider } from '../../services/vehicle_list_service';
import { chargingStationListServiceProvider } from '../../services/charging_station_list_service';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { sessionRepoProvider } from '../../repositories/session_repository';
import { configurationServiceProvider } from '../../services/configuration_service';
import { navigatorServiceProvider } from '../../services/navigator_service';
import { organizationServiceProvider } from '../../services/organization_service';

export interface BottomDrawerProps {
  /**
   * Handed on to the car status drawer; the other drawers do not take it.
   */
  onFinishRegistration: () => void;
  /** The map page's view model provider; read on every build and nothing else. */
  viewModel?: ProviderListenable<unknown>;
}

/** Starts the action without waiting; a failure shows the generic error alert. */
export function rentalActionRunner(
  context: OverlayContextArg,
  action: () => Promise<unknown>,
  title: string,
): void {
  // Only a rejected promise is caught here, so an action has to report its failure through the
  // promise it returns. One that throws before returning it would escape to the caller.
  void action().catch((error: unknown) => showGenericErrorAlertForException(context, error, title));
}

/** The contracts sheet: one row per contract; closing it otherwise gives none. */
function pickFromSheet(
  context: OverlayContextArg,
  title: string,
  contracts: readonly UserAccountInfoResponse[],
): Promise<UserAccountInfoResponse | undefined> {
  const overlay = overlayOf(context);
  return new Promise((resolve) => {
    // A row, the scrim and the back button can all call `close`. The first call wins, so the entry
    // is removed once and a later undefined cannot replace the contract chosen.
    let done = false;
    const close = (value: UserAccountInfoResponse | undefined) => {
      if (done) return;
      done = true;
      entry.remove();
      resolve(value);
    };
    // `close` uses `entry` although it is declared above it. That works because `close` runs only
    // on a user's action, after the sheet has been inserted.
    const entry = new OverlayEntry(() => <ContractSheet title={title} contracts={contracts} close={close} />);
    overlay.insert(entry);
  });
}

/**
 * Holds no state and does not remove itself: it reports the outcome through `close`, and
 * pickFromSheet takes it down.
 */
function ContractSheet({
  title,
  contracts,
  close,
}: {
  title: string;
  contracts: readonly UserAccountInfoResponse[];
  close: (value: UserAccountInfoResponse | undefined) => void;
}) {
  // Constantly open, since the sheet is mounted only while it is shown. Back counts as closing
  // without a choice.
  useAppBackDismissible(true, () => close(undefined));
  // A click on the scrim closes the sheet, so the panel stops its own clicks from bubbling up.
  // Without that, a tap on the title or the padding would count as a cancel.
  return (
    <div
      data-testid="contract-sheet-scrim"
      onClick={() => close(undefined)}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        data-testid="contract-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          background: '#fff',
          width: '100%',
          minHeight: 320,
          borderRadius: '16px 16px 0 0',
          padding: 24,
          boxSizing: 'border-box',
        }}
      >
        <p style={text('h4', { marginBottom: 16 })}>{title}</p>
        {contracts.map((c) => (
          <button
            key={c.contractPersonId}
            type="button"
            data-testid="contract-row"
            onClick={() => close(c)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              display: 'block',
              width: '100%',
              padding: '12px 0',
              ...text('body'),
            }}
          >
            {c.accountName}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The contract to book with in the organisation: none, the only one, or the one picked from the sheet. */
export async function pickContract(
  context: OverlayContextArg,
  profile: ProfileRepository,
  orgId: number,
  title: string,
): Promise<UserAccountInfoResponse | undefined> {
  const contracts = profile.getValidContracts(orgId);
  // Undefined also comes back when the sheet is closed without a choice, so a caller cannot tell
  // the two cases apart.
  if (contracts.length === 0) return undefined;
  if (contracts.length === 1) return contracts[0];
  // The sheet opens only from two contracts up; with a single one the user is not asked.
  return pickFromSheet(context, title, contracts);
}

/**
 * On each render it gathers the state, lets chooseDrawer turn it into one kind, and builds the
 * drawer of that kind with callbacks into the rental and selection services. The map's navigation
 * menu can take the place of that drawer.
 */
export function BottomDrawer({ onFinishRegistration, viewModel }: BottomDrawerProps) {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const selection = useWatch(entitySelectorServiceProvider);
  const record = useWatch(userRentalsServiceProvider);
  const unit = useWatch(operatingUnitServiceProvider);
  const order = useWatch(vehicleOrderStatusServiceProvider);
  // The values of these two watches are not used directly. They redraw the host when a list
  // changes, because the cars and the station are looked up again through the notifiers below.
  useWatch(vehicleListServiceProvider);
  useWatch(chargingStationListServiceProvider);
  if (viewModel) container.read(viewModel);
  // Stays set while the selection moves from one thing to another; it is cleared by the menu's
  // cancel or once no drawer is left.
  const [navigationOpen, setNavigationOpen] = useState(false);
  const selector = container.read(entitySelectorServiceProvider.notifier);
  const rentals = container.read(userRentalsServiceProvider.notifier);
  const profile = useRead(profileRepoProvider);
  const loggedIn = container.read(sessionRepoProvider).isLoggedIn;

  const rentedVehicleId = record.rentedVehicleId;
  const usersCar =
    rentedVehicleId !== undefined
      ? container.read(vehicleListServiceProvider.notifier).getVehicleById(rentedVehicleId)
      : undefined;
  // Two cars are told apart here: `carPresent` is about the selected one, `usersCarPresent` about
  // the booked or rented one. With car 99 selected but not in the list, `carPresent` is false and
  // the kind can become "missingCar".
  const kind = chooseDrawer({
    selectionType: selection.type,
    loggedIn,
    carPresent: selector.vehicle !== undefined,
    isBooking: record.isBooking,
    isRenting: record.isRenting,
    carIsUsers: selector.vehicle !== undefined && selector.vehicle.base.id === rentedVehicleId,
    usersCarPresent: usersCar !== undefined,
  });
  // With nothing selected, the booked or rented car's drawer shows the user's car.
  const car = selection.type === SelectedType.None ? usersCar : selector.vehicle;
  const needsConfirmation = closeConfirmationNeeded(rentedVehicleId, order);

  // Runs after the render. Closing the menu on "none" makes the next selection open with its own
  // drawer. `selection` is a dependency so that a second missing car is logged too, although the
  // kind stays the same.
  useEffect(() => {
    if (kind === 'none') setNavigationOpen(false);
    if (kind === 'missingCar') {
      logError(
        `Selector service reports vehicle is selected but it is null. Selector is id ${selection.id}`,
        [LogTag.map, LogTag.vehicle, LogTag.crashlytics],
      );
    }
  }, [kind, selection]);

  // Binds the overlay and the error title, so the callbacks below pass just the action.
  const runner = (action: () => Promise<unknown>) => rentalActionRunner(overlay, action, s.g_errorTitle);
  // An action's result is said in the live region too: the drawer's change alone says nothing to a screen reader.
  const names = useAccessibleNames();
  // Gives an empty text when the list does not hold the car, so a notice can still be built.
  const carName = (vehicleId: number) => {
    const vehicle = container.read(vehicleListServiceProvider.notifier).getVehicleById(vehicleId);
    return vehicle ? carDrawerLabel(vehicle) : '';
  };
  // The parameter hides the imported style helper `text` inside this function. Without an overlay
  // nothing is announced.
  const announce = (text: string) => overlay?.announce(text);
  const clearSelection = () => selector.clearSelection();
  const openNavigation = () => setNavigationOpen(true);
  const closeNavigation = () => setNavigationOpen(false);

  // Shared by the car drawer and the charger rows. It deals with its own failures, so callers need
  // not catch anything from the booking.
  const onBookVehicle = async (contractPersonId: number, vehicleId: number, chargingStationId?: number) => {
    const selectCar = () => {
      // Only a booking made from a charger moves the selection, since there the station is still
      // the selected thing. From a car's own drawer the car already is.
      if (chargingStationId !== undefined) selector.selectVehicle(Math.trunc(vehicleId));
    };
    try {
      // The selection and the notice wait for this call; if it fails, the user stays on the drawer
      // they booked from.
      await rentals.bookVehicle(contractPersonId, vehicleId, { chargingStationId });
      selectCar();
      announce(fillName(names.bookedNotice, { car: carName(vehicleId) }));
    } catch (error) {
      // A refusal because of a penalty is turned into a question: book all the same with the
      // penalty, open the car at once under the same contract, or leave it. Both actions go
      // through `runner`, so a failure there shows the error alert instead of asking again.
      if (error instanceof BookingPenaltyException) {
        showAnswered(overlay, (answer) => (
          <ReserveAfterCancelledModal
            message={error.message}
            onClose={answer()}
            onReserve={answer(() =>
              runner(async () => {
                await rentals.bookVehicleWithPenalty(contractPersonId, vehicleId, { chargingStationId });
                selectCar();
                announce(fillName(names.bookedNotice, { car: carName(vehicleId) }));
              }),
            )}
            onRent={answer(() => runner(() => rentals.openVehicle(vehicleId, { contractPersonId })))}
            onCancel={answer()}
          />
        ));
        // Keeps the penalty case from also raising the general alert below.
        return;
      }
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
    }
  };

  const onCloseRental = () => {
    void (async () => {
      // The threshold is asked for at every tap. A failed request becomes undefined and is left to
      // dropOffThreshold, so it does not stop the user from ending the rental.
      const value = await container
        .read(configurationServiceProvider.notifier)
        .getValue(defaultOrgId, kDropOffDialogSecondsKey)
        .catch(() => undefined);
      // Whole seconds, rounded towards zero: 125.8 becomes 125, and no order or no time left in it
      // becomes 0. The same number decides on the question and is shown in it.
      const t = Math.trunc(order?.dropOffTimeLeftInSec ?? 0);
      // Where no question is due, the rental is closed right away; otherwise `arrived` runs only
      // on confirmation.
      if (!asksCloseConfirmation(needsConfirmation, t, dropOffThreshold(value))) {
        runner(() => rentals.arrived());
        return;
      }
      showAnswered(overlay, (answer) => (
        <ConfirmVehicleOrderCloseRentalModal
          timeLeft={dropOffTimeText(t)}
          onClose={answer()}
          onConfirm={answer(() => runner(() => rentals.arrived()))}
          onCancel={answer()}
        />
      ));
    })();
  };
  const onStopParking = () => runner(() => rentals.stopParking());
  const onStartParking = () => runner(() => rentals.startParking());

  const station = selector.chargingStation;
  const onBookOnCharger = (charger: ChargersResponse) => {
    // Checked at the tap, not taken from the last render. A guest is sent to the welcome page and
    // no booking starts.
    if (!container.read(sessionRepoProvider).isLoggedIn) {
      void container.read(navigatorServiceProvider.notifier).appRouter.navigate(WelcomeRoute);
      return;
    }
    const selected = selector.chargingStation;
    if (!selected) return;
    // The organisation comes from the station's operating unit and decides which contracts are
    // offered; an unknown unit falls back to the default organisation.
    const orgId =
      container.read(organizationServiceProvider.notifier).getOpUnitByOpUnitId(selected.opUnitId)?.orgId ??
      defaultOrgId;
    void (async () => {
      const contract = await pickContract(overlay, profile, orgId, s.pBottomDrawerBooking_Title);
      // An undefined contract means there was none or the sheet was closed. The charger must also
      // have a car standing at it, or there is nothing to book.
      if (contract === undefined || charger.vehicleId === undefined) return;
      await onBookVehicle(contract.contractPersonId, charger.vehicleId, charger.id);
    })();
  };
  const onStartCharging = (charger: ChargersResponse) => {
    // The car to charge is the user's own, not one listed at the charger. Without one the tap does
    // nothing.
    const vehicleId = container.read(userRentalsServiceProvider).rentedVehicleId;
    if (vehicleId === undefined) return;
    const stationId = selector.chargingStation?.base.id ?? -1;
    runner(() => rentals.startCharging(charger.id, stationId, vehicleId));
  };

  let drawer: ReactNode;
  // Where the navigation menu should lead. Left empty, both coordinates reach the menu as
  // undefined.
  let target: { latitude?: number; longitude?: number } = {};
  switch (kind) {
    case 'reserveCar': {
      // The list may lack the booked car, so the id falls back to the selection's and then to -1.
      // The drawer is built in each case, with `vehicle` possibly undefined.
      const id = car?.base.id ?? selection.id ?? -1;
      drawer = (
        <ReserveCarStatusBottomDrawer
          vehicle={car}
          onClose={clearSelection}
          onCancelBooking={() =>
            runner(async () => {
              // Looked up before the call, so the notice can still name the car if the list
              // changes during cancelling. This `car` is a text and hides the outer one.
              const car = carName(id);
              await rentals.cancelBooking(id);
              announce(fillName(names.bookingCancelledNotice, { car }));
            })
          }
          onExtendBooking={() =>
            runner(async () => {
              // A falsy answer means no extension took place, so no new end time is announced.
              if (!(await rentals.extendBooking(id))) return;
              // Read from the container again, because `record` belongs to the render before the
              // extension and would give the old end.
              const end = container.read(userRentalsServiceProvider).currentRental?.bookingEndFmt ?? '';
              announce(fillName(names.bookingExtendedNotice, { end }));
            })
          }
          onFlashLights={() => rentals.flashWarningLights(id)}
          onOpenVehicle={() => runner(() => rentals.openVehicle(id))}
          onNavigate={openNavigation}
        />
      );
      break;
    }
    // This kind and the next two rely on chooseDrawer returning them only when a car is there:
    // `car!` checks nothing at run time.
    case 'rentCar':
      drawer = (
        <RentCarStatusBottomDrawer
          vehicle={car!}
          record={record}
          onCloseRental={onCloseRental}
          onStopParking={onStopParking}
          onStartParking={onStartParking}
        />
      );
      break;
    case 'carStatus':
      drawer = (
        <CarStatusBottomDrawer
          vehicle={car!}
          contract={profile.getLastUsedContract(unit.orgId)}
          serviceAreaNames={new Set()}
          onClose={clearSelection}
          onFinishRegistration={onFinishRegistration}
          onNavigate={openNavigation}
          onBook={(contractPersonId) => void onBookVehicle(contractPersonId, car!.base.id)}
        />
      );
      break;
    case 'guest':
      drawer = <GuestBottomDrawer vehicle={car!} onNavigate={openNavigation} />;
      break;
    case 'chargingStation':
      // The station is looked up apart from the kind, so it may be absent; then neither a drawer
      // nor a target is set.
      drawer = station ? (
        <ChargingStationBottomDrawer
          station={station}
          collapsedChargerCount={2}
          onBookOnCharger={onBookOnCharger}
          onStartCharging={onStartCharging}
          onClose={clearSelection}
          onCloseRental={onCloseRental}
          onStopParking={onStopParking}
          onStartParking={onStartParking}
          onSelectRentedCar={() => {
            // Replaces the station by the user's car as the selection, which brings up that car's
            // drawer.
            if (rentedVehicleId !== undefined) selector.selectVehicle(rentedVehicleId);
          }}
          onNavigate={openNavigation}
        />
      ) : null;
      target = station ? { latitude: station.latLng.latitude, longitude: station.latLng.longitude } : {};
      break;
    case 'parkingPlace': {
      const place = selector.parkingPlace;
      drawer = place ? ParkingPlaceBottomDrawer.fromRecord(place, openNavigation, clearSelection) : null;
      // A place without coordinates still gets its drawer, only the target stays empty.
      target = place?.latLng ? { latitude: place.latLng.latitude, longitude: place.latLng.longitude } : {};
      break;
    }
    case 'serviceArea': {
      const area = selector.serviceArea;
      drawer = area ? ServiceAreaBottomDrawer.fromRecord(area, clearSelection) : null;
      break;
    }
    // "missingCar" ends here as well as "none": the host element stays, with nothing in it.
    default:
      drawer = null;
  }
  // The four car kinds share one target, the position of the car shown. With nothing selected that
  // is the user's own car, as chosen for `car` above.
  if (kind === 'reserveCar' || kind === 'rentCar' || kind === 'carStatus' || kind === 'guest') {
    const position = car?.track.position;
    target = position ? { latitude: Number(position.lat), longitude: Number(position.lng) } : {};
  }
  // The flag can still be true in the render where the kind turns to "none", since the effect
  // clears it only afterwards. For kinds that navigationReplaces turns down, the drawer stays even
  // while the flag is set.
  const showMenu = navigationOpen && kind !== 'none' && navigationReplaces(kind);
  return (
    <div data-testid="bottom-drawer-host" data-drawer={kind} style={{ width: '100%' }}>
      {showMenu ? (
        <div style={{ background: '#fff', padding: '16px 24px', borderRadius: '24px 24px 0 0' }}>
          <NavigationMenu
            latitude={target.latitude}
            longitude={target.longitude}
            onCancel={closeNavigation}
          />
        </div>
      ) : (
        drawer
      )}
    </div>
  );
}
