// The drawer of a charging station: its chargers with live status (every 15 s), the fitting action per charger,
// a legend of the colours, the prices of a car on a charger, and the rental footer while the user rents.
import { useEffect, useRef, type ReactNode } from 'react';
import { fillName, useAccessibleNames, useS } from '../../../l10n';
import {
  BottomDrawerUi,
  CompactNotification,
  ExtendedNotification,
  UiKitColors,
  UiKitIcon,
  VisuallyHidden,
  colorToCss,
  useOverlay,
} from '../../../ui_kit';
import { defaultOrgId, type ChargersResponse } from '../../../openapi';
import { useRead, useWatch } from '../../../platform/state';
import { usePageViewModel, useViewModelState } from '../use_page_view_model';
import type { ChargingStationRecord, VehicleRecord } from '../../models/map_records';
import { UserRentalRunningAction, type UserRentalRecord } from '../../models/user_rental_record';
import { mapPageVisibility } from '../../services/navigator_providers';
import { LoadingStates } from '../../models/state_enums';
import { showAppDialog } from '../../services/error_dialogs';
import { ChargingStationViewModel, chargerNumber } from '../../view_models/charging_station_view_model';
import { LoadingIndicator } from '../modals/overlays';
import {
  activeChargerBattery,
  activeChargerPlate,
  stationCounts,
  chargerAction,
  chargerBackgroundColor,
  chargerBatteryIcon,
  chargerStatusColor,
} from './charger_logic';
import {
  NavigableAddress,
  RentLoadingTextButton,
  kDrawerSideMargin,
  text,
  useVignetteFeatureActive,
} from './drawer_parts';
import { RentStatusDisplay } from './rent_car_status_bottom_drawer';
import { VehiclePricesOnChargerModal } from './vehicle_prices_on_charger_modal';
import { userRentalsServiceProvider } from '../../services/user_rental_service';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { vehicleListServiceProvider } from '../../services/vehicle_list_service';
import { organizationServiceProvider } from '../../services/organization_service';

/**
 * The callbacks leave the work to the host: booking and charging hand over the charger concerned,
 * the rental ones carry no argument. collapsedChargerCount says how many charger cards stay
 * visible while the drawer is collapsed.
 */
export interface ChargingStationBottomDrawerProps {
  station: ChargingStationRecord;
  collapsedChargerCount: number;
  onBookOnCharger: (charger: ChargersResponse) => void;
  onStartCharging: (charger: ChargersResponse) => void;
  onClose: () => void;
  onCloseRental: () => void;
  onStopParking: () => void;
  onStartParking: () => void;
  onSelectRentedCar: () => void;
  onNavigate: () => void;
}

/** The drawer's view model: made when the drawer mounts, disposed when it goes; a new station reloads it. */
function useChargingStationViewModel(station: ChargingStationRecord): ChargingStationViewModel | undefined {
  // The periodic refresh is started together with the view model, so the first station needs no
  // extra call from the effect below.
  const viewModel = usePageViewModel((container) => {
    const vm = new ChargingStationViewModel(container, station);
    vm.startPeriodicChargerRefresh();
    return vm;
  });
  // Starts with the station the view model was built for, so the effect's first run finds the same
  // id and does not load that station a second time.
  const lastId = useRef(station.base.id);
  useEffect(() => {
    // The id is compared, not the object: a new record of the same station reruns the effect but
    // leaves the running refresh alone. Going from station 7 to station 8 passes the check once,
    // then 8 is remembered.
    if (!viewModel || lastId.current === station.base.id) return;
    lastId.current = station.base.id;
    viewModel.updateChargingStationAndStartRefresh(station);
  }, [viewModel, station]);
  return viewModel;
}

// At least a square of the size; a charger named by a word rather than a number ("Fast") widens it to the word.
const squareStyle = (color: number, size: number) => ({
  minWidth: size,
  height: size,
  padding: `0 ${size > 24 ? 6 : 4}px`,
  boxSizing: 'border-box' as const,
  whiteSpace: 'nowrap' as const,
  borderRadius: 4,
  background: colorToCss(color),
  color: '#fff',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
  fontSize: size > 24 ? 14 : 11,
  flex: 'none' as const,
});

/**
 * Separates waiting for the view model from drawing. StationDrawer is mounted only once both the
 * view model and its state exist, so its hooks can use them without checks and are not called
 * conditionally.
 */
export function ChargingStationBottomDrawer(p: ChargingStationBottomDrawerProps) {
  const viewModel = useChargingStationViewModel(p.station);
  const state = useViewModelState(viewModel);
  if (!viewModel || state === undefined) return null;
  return <StationDrawer {...p} viewModel={viewModel} state={state} />;
}

/**
 * Draws one station from three sources: the view model for the chargers, the rental record for
 * what the user is doing, and the vehicle list for the cars standing on the chargers. The cards
 * are built once and then divided between the collapsed and the opened part of the drawer.
 */
function StationDrawer(
  p: ChargingStationBottomDrawerProps & { viewModel: ChargingStationViewModel; state: LoadingStates },
) {
  const s = useS();
  const names = useAccessibleNames();
  const overlay = useOverlay();
  const { viewModel, state } = p;
  const record = useWatch(userRentalsServiceProvider);
  const profile = useWatch(profileRepoProvider);
  // The value is dropped on purpose: the watch is there to redraw when the car list changes. The
  // cars themselves are looked up through the notifier, which is only read, so without this line
  // plates and battery levels could stay outdated.
  useWatch(vehicleListServiceProvider);
  const vehicles = useRead(vehicleListServiceProvider.notifier);
  const organizations = useRead(organizationServiceProvider.notifier);
  // A station knows its operating unit, not its organisation, so the organisation is looked up by
  // the unit. If the unit is not found, defaultOrgId decides which contracts count.
  const orgId = organizations.getOpUnitByOpUnitId(viewModel.chargingStation.opUnitId)?.orgId ?? defaultOrgId;
  const hasValidContract = profile.hasValidContract(orgId);
  const chargers = viewModel.chargers;
  useReloadAfterAction(viewModel, record);
  // A charger without a vehicleId gets no car, and neither does one whose car the list does not
  // know, so the card has to cope with an undefined vehicle in both cases.
  const badges = chargers.map((c) => (
    <ChargerBadge
      key={c.id}
      charger={c}
      vehicle={c.vehicleId === undefined ? undefined : vehicles.getVehicleById(c.vehicleId)}
      record={record}
      hasValidContract={hasValidContract}
      onBook={() => p.onBookOnCharger(c)}
      onStartCharging={() => p.onStartCharging(c)}
      onShow={p.onSelectRentedCar}
    />
  ));
  // With five chargers and a collapsed count of 2, the first two cards stay in the top part and
  // the other three go to the part that opens. With two chargers or fewer the rest is empty and
  // the drawer gets no openChild.
  const topBadges = badges.slice(0, p.collapsedChargerCount);
  const restBadges = badges.slice(p.collapsedChargerCount);
  // Takes the same array as the cards. Four listed chargers with one FREE give "1/4"; with an
  // empty list the tracking figures are used instead.
  const counts = stationCounts(
    s.pChargingStationBottomDrawer_chargers,
    chargers,
    viewModel.chargingStation.track,
  );
  // Defined only while the user rents and the car list knows the rented car. The rental footer
  // hangs on this value, so it is left out in the other cases. The rented car need not stand at
  // this station.
  const rentedCar =
    record.isRenting && record.rentedVehicleId !== undefined
      ? vehicles.getVehicleById(record.rentedVehicleId)
      : undefined;

  const showLegend = () =>
    void showAppDialog<void>(overlay, () => (
      <ExtendedNotification
        state="info"
        alignment="center"
        title={s.pChargingStationBottomDrawer_dialog_title}
        text=""
        content={<Legend />}
        showCloseButton
      />
    ));

  // The state decides just this area: a spinner, an error notice or the collapsed cards. The
  // address, the counts and the row of numbered squares are drawn in every state, from what the
  // view model holds at that time.
  let body: ReactNode;
  if (state === LoadingStates.loading) body = <LoadingIndicator />;
  else if (state === LoadingStates.error)
    body = (
      <CompactNotification
        state="error"
        icon={0xe931}
        text={s.pChargingStationBottomDrawer_failedToGetError}
      />
    );
  else body = <ChargerItems>{topBadges}</ChargerItems>;

  // The numbered squares list all chargers, including those whose cards are in the opened part, so
  // the status of each can be seen without opening the drawer.
  const top = (
    <div data-testid="charging-station-drawer" data-state={state}>
      <p style={text('h3')}>{s.wChargerBottomDrawer_title}</p>
      <NavigableAddress
        testId="station-address"
        address={viewModel.chargingStation.base.address}
        onNavigate={p.onNavigate}
      />
      <div
        data-testid="station-counts"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', ...text('small') }}
      >
        <span>{s.pChargingStationBottomDrawer_subtitle}</span>
        <b data-testid="station-charger-count">{counts.chargers}</b>
        <span style={{ width: 1, height: 14, background: colorToCss(UiKitColors.backgroundDarkGrey) }} />
        <b>
          <VisuallyHidden>{`${names.carsAtStation}: `}</VisuallyHidden>
          {s.pChargingStationBottomDrawer_ruvento(String(counts.cars))}
        </b>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
          padding: '8px 0',
        }}
      >
        {chargers.map((c) => (
          <span
            key={c.id}
            data-testid="charger-status-line"
            style={squareStyle(chargerStatusColor(c.status), 20)}
          >
            {chargerNumber(c)}
          </span>
        ))}
        <span
          style={{
            width: 1,
            height: 16,
            margin: '0 4px',
            background: colorToCss(UiKitColors.backgroundDarkGrey),
          }}
        />
        <button
          type="button"
          data-testid="charger-legend"
          aria-label={s.pChargingStationBottomDrawer_dialog_title}
          onClick={showLegend}
          style={{ all: 'unset', cursor: 'pointer' }}
        >
          <UiKitIcon icon={0xe92f} size={20} color={UiKitColors.secondaryBlue} />
        </button>
      </div>
      <div style={{ minHeight: 144 }}>{body}</div>
    </div>
  );
  // An empty address is filtered out before joining, so the label is then the title alone, with no
  // trailing comma.
  return (
    <BottomDrawerUi
      label={[s.wChargerBottomDrawer_title, viewModel.chargingStation.base.address]
        .filter((t) => t)
        .join(', ')}
      horizontalPadding={kDrawerSideMargin}
      topChild={top}
      openChild={restBadges.length > 0 ? <ChargerItems>{restBadges}</ChargerItems> : undefined}
      bottomChild={
        rentedCar ? (
          <RentStatusDisplay
            vehicle={rentedCar}
            onCloseRental={p.onCloseRental}
            onStopParking={p.onStopParking}
            onStartParking={p.onStartParking}
          />
        ) : undefined
      }
      onClose={p.onClose}
    />
  );
}

/**
 * The chargers again as soon as a rental action has ended and whenever the map page is back on top (a charge start
 * confirmed on its page, a charge stopped): the cards show what the action did instead of offering it again until
 * the next 15 s load.
 */
function useReloadAfterAction(viewModel: ChargingStationViewModel, record: UserRentalRecord): void {
  const mapOnTop = useWatch(mapPageVisibility);
  const idle = record.runningAction === UserRentalRunningAction.noAction;
  // Holds the values from the last run of the effect. It starts with the current ones, so mounting
  // on a visible, idle map page does not count as a change and causes no load here.
  const seen = useRef({ mapOnTop, idle });
  useEffect(() => {
    // The old values are taken before they are overwritten; in the reverse order the comparison
    // below would never see a change.
    const was = seen.current;
    seen.current = { mapOnTop, idle };
    // Loads on the change to true, not while a value stays true. An action that starts turns idle
    // from true to false and loads nothing; its end turns it back and loads once. If the page
    // returns to the top in the same render, that is still a single load.
    if ((mapOnTop && !was.mapOnTop) || (idle && !was.idle)) void viewModel.loadChargers();
  }, [viewModel, mapOnTop, idle]);
}

function ChargerItems({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>{children}</div>
  );
}

/**
 * The legend explains the squares, so its four colours have to match chargerStatusColor: green for
 * ACTIVE, blue for FREE, red for ERROR, and the text colour for the statuses left to its default.
 * A colour changed there must be changed here too.
 */
function Legend() {
  const s = useS();
  const row = (color: number, label: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
      <span style={squareStyle(color, 16)} />
      <span style={text('body')}>{label}</span>
    </div>
  );
  return (
    <div data-testid="charger-legend-content">
      <p style={text('body')}>{s.pChargingStationBottomDrawer_dialog_subtitle}</p>
      {row(UiKitColors.primaryGreen, s.pChargingStationBottomDrawer_dialog_free_car)}
      {row(UiKitColors.secondaryBlue, s.pChargingStationBottomDrawer_dialog_free_charger)}
      {row(UiKitColors.primaryText, s.pChargingStationBottomDrawer_dialog_occupied_charger)}
      {row(UiKitColors.secondaryRed, s.pChargingStationBottomDrawer_dialog_error_charger)}
    </div>
  );
}

/**
 * One charger's card. ACTIVE is drawn differently from the rest: it names the car, shows its
 * battery and offers its prices, while the other statuses show one line of text. The action button
 * is decided separately by chargerAction, so a card can have a button under either form.
 */
function ChargerBadge(p: {
  charger: ChargersResponse;
  vehicle?: VehicleRecord;
  record: UserRentalRecord;
  hasValidContract: boolean;
  onBook: () => void;
  onStartCharging: () => void;
  onShow: () => void;
}) {
  const s = useS();
  const overlay = useOverlay();
  const vignetteOn = useVignetteFeatureActive();
  const c = p.charger;
  const number = chargerNumber(c);
  const names = useAccessibleNames();
  // The name with the number goes to the group, the action button and the prices button, so that
  // controls repeated on every card can be told apart by a screen reader.
  const chargerName = fillName(names.charger, { number });
  // ACTIVE has no entry because its card does not use this text. A status missing here shows an
  // empty line through the fallback, so a new status needs an entry to be named.
  const statusText: Record<string, string> = {
    FREE: s.wChargeBadge_free,
    ERROR: s.wChargeBadge_error,
    OCCUPIED: s.wChargeBadge_charging,
    STOPPED: s.g_charger_stopped,
  };
  // Undefined means no button at all, for instance without a valid contract or on a charger in
  // ERROR.
  const action = chargerAction(c, p.record, p.hasValidContract);
  // isBusy is set on the buttons of all cards while any rental action runs, whereas isRunning
  // marks the kind of action under way. During a booking, a book button is busy and running, but a
  // show button is merely busy.
  const button = action && (
    <RentLoadingTextButton
      testId={`charger-action-${action.kind}`}
      which={chargerName}
      label={
        action.kind === 'show'
          ? s.wChargingStationBottomDrawer_actionButton
          : action.kind === 'startCharging'
            ? s.wChargeBadge_startCharging
            : s.wChargeBadge_book
      }
      isBusy={action.busy}
      isRunning={action.running}
      onPressed={
        action.kind === 'show' ? p.onShow : action.kind === 'startCharging' ? p.onStartCharging : p.onBook
      }
    />
  );
  // The prices belong to a car, so without a known one nothing opens. The car is put in a constant
  // first, which keeps it defined for TypeScript inside the callback and ties the dialog to the
  // car shown at the press.
  const openPrices = () => {
    const vehicle = p.vehicle;
    if (!vehicle) return;
    void showAppDialog<void>(overlay, (close) => (
      <VehiclePricesOnChargerModal vehicle={vehicle} chargerNumber={number} onClose={() => close()} />
    ));
  };
  // The status drives the card's background, the square's colour and which lines appear. Battery
  // and plate prefer the charger's own figures and fall back to the car from the list: a charger
  // without a level and a listed car at 35 show 35% with the half-full glyph.
  return (
    <div
      data-testid="charger-badge"
      data-status={c.status}
      role="group"
      aria-label={chargerName}
      style={{
        position: 'relative',
        borderRadius: 16,
        background: colorToCss(chargerBackgroundColor(c.status)),
        padding: '12px 12px 12px 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
      }}
    >
      <span
        data-testid="charger-number"
        // Level with a one-line status; at the top of a charging car's lines.
        style={{
          ...squareStyle(chargerStatusColor(c.status), 28),
          alignSelf: c.status === 'ACTIVE' ? 'flex-start' : 'center',
        }}
      >
        {number}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {c.status !== 'ACTIVE' && (
          <p
            style={text('body', c.status === 'ERROR' ? { color: colorToCss(UiKitColors.secondaryRed) } : {})}
          >
            {statusText[c.status] ?? ''}
          </p>
        )}
        {c.status === 'ACTIVE' && (
          <>
            {/* The car on the charger by its plate; without one known, what the charger does. */}
            <p data-testid="charger-active-name" style={text('body', { fontWeight: 700 })}>
              {activeChargerPlate(c, p.vehicle?.base.plateNumber) ?? s.pCarChargingTutorial_title}
            </p>
            {(c.vehicleId !== undefined || c.plateNumber) && (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <UiKitIcon
                  icon={chargerBatteryIcon(activeChargerBattery(c, p.vehicle?.track.batteryLevel))}
                  size={16}
                  color={UiKitColors.primaryGreenDark30}
                />
                <span style={text('small')}>
                  <VisuallyHidden>{`${names.battery}: `}</VisuallyHidden>
                  {`${activeChargerBattery(c, p.vehicle?.track.batteryLevel)}%`}
                </span>
              </span>
            )}
          </>
        )}
        {c.status === 'ACTIVE' && (
          <button
            type="button"
            aria-label={`${s.wRentPrices_checkPrices}, ${chargerName}`}
            data-testid="charger-prices"
            onClick={openPrices}
            style={{ all: 'unset', cursor: 'pointer', display: 'flex', gap: 6, paddingTop: 4 }}
          >
            <UiKitIcon icon={0xe92f} size={18} color={UiKitColors.secondaryBlue} />
            {p.vehicle?.hasCountryVignette && vignetteOn && (
              <UiKitIcon icon={0xe936} size={18} color={UiKitColors.primaryGreenDark30} />
            )}
            {p.vehicle?.track.coldZone && (
              <UiKitIcon icon={0xe958} size={18} color={UiKitColors.secondaryBlue} />
            )}
          </button>
        )}
      </div>
      {button}
    </div>
  );
}
