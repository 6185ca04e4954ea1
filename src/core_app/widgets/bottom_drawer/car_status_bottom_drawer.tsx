// The drawer of a free car for a signed-in user: the car, its prices for the chosen contract, and the action.
import { useState } from 'react';
import { useS } from '../../../l10n';
import {
  BottomDrawerUi,
  CustomDropdown,
  DropdownItem,
  UiKitLoadingButton,
  useOverlay,
} from '../../../ui_kit';
import { useContainer, useRead, useWatch } from '../../../platform/state';
import { CargoTutorialRoute } from '../../router.gr';
import { TutorialBoxKey, tutorialOptOutServiceProvider } from '../../services/tutorial_opt_out_service';
import type { UserAccountInfoResponse } from '../../../openapi';
import { vehiclePricingControllerProvider } from '../../controllers/vehicle_pricing_controller';
import type { VehicleRecord } from '../../models/map_records';
import { GenericModal, ModalType } from '../modals/generic_modal';
import { showInCaseOfEmergencyModal } from '../modals/in_case_of_emergency_modal';
import { carStatusAction, keptContract, preselectedContract, showsContractChoice } from './car_status_logic';
import {
  carDrawerLabel,
  CarHeaderInDrawer,
  CarStatusCompact,
  CarTrailing,
  kDrawerSideMargin,
} from './drawer_parts';
import { useCarAddress, useWalkingDuration } from './drawer_values';
import { VehiclePricingDrawer } from './vehicle_pricing_drawer';
import { userRentalsServiceProvider } from '../../services/user_rental_service';
import { vehicleOrderStatusServiceProvider } from '../../services/vehicle_order_status_service';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { navigatorServiceProvider } from '../../services/navigator_service';

/**
 * The contract is optional and serves as the host's suggestion. onBook is handed a
 * contractPersonId, which is a different number from the contractId that the pricing call takes.
 */
export interface CarStatusBottomDrawerProps {
  vehicle: VehicleRecord;
  contract?: UserAccountInfoResponse;
  serviceAreaNames: ReadonlySet<string>;
  onClose: () => void;
  onFinishRegistration: () => void;
  onNavigate: () => void;
  onBook: (contractPersonId: number) => void;
}

/**
 * The contract in force is worked out again on each render from the pick, the host's contract and
 * the contracts valid for this car. Booking, the dropdown and the price request all use that
 * result, never the raw pick, so a change of car cannot leave them on a contract the new car's
 * organisation does not offer.
 */
export function CarStatusBottomDrawer(p: CarStatusBottomDrawerProps) {
  const s = useS();
  const overlay = useOverlay();
  const record = useWatch(userRentalsServiceProvider);
  const order = useWatch(vehicleOrderStatusServiceProvider);
  const profile = useWatch(profileRepoProvider);
  const pricing = useRead(vehiclePricingControllerProvider.notifier);
  const orderService = useRead(vehicleOrderStatusServiceProvider.notifier);
  const navigator = useRead(navigatorServiceProvider.notifier);
  const container = useContainer();
  const walkingDuration = useWalkingDuration();
  const address = useCarAddress(p.vehicle);
  // The list depends on the car's organisation, so it can change under a mounted drawer when
  // another car is tapped.
  const validContracts = profile.getValidContracts(p.vehicle.orgId);
  // The pick outlives the car: the host keeps this drawer while free cars are tapped one after another.
  const [picked, setSelected] = useState<number | undefined>(
    () => preselectedContract(p.contract, validContracts)?.contractPersonId,
  );
  // With 12 picked, a car whose list holds 12 keeps it; a car whose list lacks it falls back to
  // the preselected contract. The pick itself is not cleared, so 12 returns with the next car that
  // offers it.
  const initial = keptContract(picked, p.contract, validContracts);
  const selectedContractPersonId = initial?.contractPersonId;
  const vehicleId = p.vehicle.base.id;

  // The drawer tracks contractPersonId but prices are asked for by contractId, hence the account
  // lookup. With no contract chosen, -1 is looked up instead, and if no account is found the
  // request carries an undefined contractId.
  const recalculate = (contractPersonId: number | undefined) => {
    const account = profile.getAccountByContractPersonId(contractPersonId ?? -1);
    void pricing.getVehiclePricing({ contractId: account?.contractId });
  };

  // Runs either straight from the button or after the confirmation, so both ways share the
  // tutorial, the contract check and the order refresh.
  const reserveCar = async () => {
    // Read at the moment of the press instead of watched, so the opt-in is current and its changes
    // do not redraw the drawer.
    const tutorials = container.read(tutorialOptOutServiceProvider);
    if (tutorials.checkTutorialOptIn(TutorialBoxKey.cargoRent) && p.vehicle.base.softStationCode) {
      // The push is not awaited: booking goes on at once, without waiting for the tutorial page to
      // be left.
      void navigator.appRouter.push(new CargoTutorialRoute({ serviceAreaNames: p.serviceAreaNames }));
    }
    // Without a contract nothing is booked, though the tutorial above may already have been
    // pushed.
    if (selectedContractPersonId === undefined) return;
    p.onBook(Math.trunc(selectedContractPersonId));
    // The order is fetched again only if one with a status was known at the time of this render. A
    // failed fetch is swallowed, since the callers drop this promise and a rejection would go
    // unhandled.
    if (order?.status !== undefined) await orderService.fetch().catch(() => undefined);
  };

  const showConfirmWindow = () => {
    // An order with an end date gets the take-over texts, one without gets the plain booking
    // texts. The window opens only when action.confirm is set, which requires the order to be for
    // this very car.
    const takeOver = order?.orderEndDateFmt !== undefined;
    void GenericModal.showOverlay(
      (_ctx, close) => (
        <GenericModal
          type={ModalType.info}
          title={takeOver ? s.pGetStatusVehicleOrder_takeOver_title : s.mConfirmBookingWindow_title}
          message={takeOver ? s.pGetStatusVehicleOrder_takeOver_message : s.mConfirmBookingWindow_text}
          yesText={takeOver ? s.pGetStatusVehicleOrder_takeOver_yes : s.g_ok}
          noText={takeOver ? s.pGetStatusVehicleOrder_takeOver_no : s.g_cancel}
          onYes={() => {
            void reserveCar();
            close();
          }}
          onNo={close}
          onClose={close}
        />
      ),
      overlay,
    );
  };

  // An undefined userStatus gives an undefined finishedRegistration, which counts as not finished,
  // so the registration button shows until the status is there.
  const action = carStatusAction({
    finishedRegistration: profile.userStatus?.finishedRegistration,
    order,
    vehicleId,
    validContractCount: validContracts.length,
    hasCurrentRental: record.currentRental !== undefined,
    runningAction: record.runningAction,
  });
  const button =
    action.kind === 'finishRegistration' ? (
      <UiKitLoadingButton
        text={s.g_finshRegistration}
        fullWidth
        onPressed={p.onFinishRegistration}
        data-testid="finish-registration"
      />
    ) : (
      <UiKitLoadingButton
        text={action.collect ? s.pGetStatusVehicleOrder_take_over_button : s.g_reserve}
        fullWidth
        isLoading={action.loading}
        onPressed={() => (action.confirm ? showConfirmWindow() : void reserveCar())}
        data-testid="car-book"
      />
    );

  // Dropdown keys are strings, so contract 12 becomes "12" here and is parsed back to 12 in
  // onChanged.
  const items = validContracts.map((c) => new DropdownItem(String(c.contractPersonId), c.accountName));
  const top = (
    <div data-testid="car-status-drawer">
      <CarHeaderInDrawer
        vehicle={p.vehicle}
        onIconPressed={() => showInCaseOfEmergencyModal(overlay)}
        trailing={<CarTrailing vehicle={p.vehicle} onNavigate={p.onNavigate} />}
      />
      <CarStatusCompact
        typeDesc={p.vehicle.base.typeDesc}
        plateNumber={p.vehicle.base.plateNumber}
        address={address}
        batteryLevel={p.vehicle.track.batteryLevel}
        estimatedKm={p.vehicle.track.estimatedKm}
        walkingDuration={walkingDuration}
        onAddressTap={p.onNavigate}
      />
      {showsContractChoice(validContracts.length, order, vehicleId) && (
        <div data-testid="contract-choice" style={{ paddingBottom: 8 }}>
          <CustomDropdown
            key={p.vehicle.orgId}
            label={s.g_contract}
            items={items}
            initialItem={
              new DropdownItem(String(initial?.contractPersonId ?? ''), initial?.accountName ?? '')
            }
            onChanged={(item) => {
              const id = Number.parseInt(item.key, 10);
              setSelected(id);
              // The id is passed on directly because selectedContractPersonId still holds the
              // previous contract until the next render.
              recalculate(id);
            }}
          />
        </div>
      )}
    </div>
  );
  // Prices are requested when a drag starts, so they are asked for with the contract in force just
  // as the pricing part is being pulled open.
  return (
    <BottomDrawerUi
      label={carDrawerLabel(p.vehicle)}
      horizontalPadding={kDrawerSideMargin}
      topChild={top}
      openChild={<VehiclePricingDrawer vehicle={p.vehicle} />}
      bottomChild={button}
      onDragStarted={() => recalculate(selectedContractPersonId)}
      onClose={p.onClose}
    />
  );
}
