// The prices of the car standing at a charger, with the contract choice of a signed-in user.
import { useEffect, useState } from 'react';
import { useS } from '../../../l10n';
import { CustomDropdown, DashSeparator, DropdownItem, Modal, UiKitColors, UiKitIcon } from '../../../ui_kit';
import { useContainer, useRead } from '../../../platform/state';
import { vehiclePricingControllerProvider } from '../../controllers/vehicle_pricing_controller';
import type { VehicleRecord } from '../../models/map_records';
import { CarSideView, ColdZoneBadge, text } from './drawer_parts';
import { VehiclePricingDrawer } from './vehicle_pricing_drawer';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { sessionRepoProvider } from '../../repositories/session_repository';

/**
 * On opening, the dialog asks the pricing controller for this car's prices, and it asks again
 * whenever the user picks another contract. It holds no prices itself: VehiclePricingDrawer at the
 * bottom of the content watches the same controller and draws whatever the last request produced.
 * The contract dropdown appears from two contracts up, since with a single one there is nothing to
 * choose.
 */
export function VehiclePricesOnChargerModal({
  onClose,
  chargerNumber,
  vehicle,
}: {
  onClose: () => void;
  chargerNumber: string;
  vehicle: VehicleRecord;
}) {
  const s = useS();
  const container = useContainer();
  const profile = useRead(profileRepoProvider);
  const pricing = useRead(vehiclePricingControllerProvider.notifier);
  // The state initializer runs on the first render only, so the contract list and its first entry
  // stay fixed while the dialog is open, even if the profile changes meanwhile.
  const [initial] = useState(() => {
    // A signed-out user gets no contracts, which hides the dropdown and leaves the first price
    // request without a contract.
    if (!container.read(sessionRepoProvider).isLoggedIn)
      return { items: [] as DropdownItem<string>[], first: undefined };
    // Only contracts valid for the organisation that owns this car are offered.
    const contracts = profile.getValidContracts(vehicle.orgId);
    return {
      items: contracts.map((c) => new DropdownItem(String(c.contractPersonId), c.accountName)),
      first: contracts[0]?.contractPersonId,
    };
  });
  // Starts at the first contract, the same one the dropdown shows as its initial item, so the
  // first prices match the visible choice.
  const [selectedContractPersonId, setSelected] = useState<number | undefined>(initial.first);
  // The id comes in as an argument because a state update is not visible until the next render;
  // reading the state right after a pick would price the previous contract.
  const recalculate = (contractPersonId: number | undefined) => {
    // The session is read anew at each call, so a sign-out while the dialog is open makes the next
    // request go out without a contract.
    const loggedIn = container.read(sessionRepoProvider).isLoggedIn;
    const contractId = loggedIn
      ? profile.getAccountByContractPersonId(contractPersonId ?? -1)?.contractId
      : undefined;
    // The result is not awaited here; it reaches the screen through the controller's state.
    void pricing.getVehiclePricing({ vehicleID: vehicle.base.id, contractId });
  };
  useEffect(() => {
    recalculate(selectedContractPersonId);
    // Only once, when the dialog opens; a pick prices again itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const leading = (
    <span
      style={{
        background: '#2d2926',
        color: '#fff',
        borderRadius: 4,
        padding: '2px 8px',
        fontWeight: 700,
        marginRight: 8,
      }}
    >
      {chargerNumber}
    </span>
  );
  const content = (
    <div
      data-testid="prices-on-charger"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <CarSideView vehicle={vehicle} />
        {vehicle.track.coldZone && <ColdZoneBadge vehicle={vehicle} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <p style={text('small')}>{vehicle.base.model}</p>
          <p style={text('h4')}>{vehicle.base.plateNumber}</p>
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', background: '#e0dfde' }} />
        <div style={{ flex: 1 }}>
          <p style={text('small', { display: 'flex', gap: 4, alignItems: 'center' })}>
            <UiKitIcon icon={0xe918} size={16} color={UiKitColors.primaryGreenDark30} />
            {`${vehicle.track.batteryLevel ?? 0}%`}
          </p>
          <p style={text('small', { display: 'flex', gap: 4, alignItems: 'center' })}>
            <UiKitIcon icon={0xe923} size={16} color={UiKitColors.primaryGreenDark30} />
            {`${vehicle.track.estimatedKm ?? 0}km`}
          </p>
        </div>
      </div>
      {initial.items.length >= 2 && initial.first !== undefined && (
        <CustomDropdown
          label={s.g_contract}
          items={initial.items}
          initialItem={initial.items[0]}
          onChanged={(item) => {
            // Dropdown keys are strings, so the id that was turned into text for the item is
            // parsed back to a number, for example "42" to 42.
            const id = Number.parseInt(item.key, 10);
            setSelected(id);
            recalculate(id);
          }}
        />
      )}
      <DashSeparator />
      <VehiclePricingDrawer vehicle={vehicle} />
    </div>
  );
  return <Modal title={s.wChargerStationDialogTitle} leading={leading} content={content} onClose={onClose} />;
}
