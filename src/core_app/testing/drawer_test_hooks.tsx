// Only in builds made for the browser tests: shows the map's bottom drawer host over any page and fills the map
// lists of an operating unit, so that a browser test can select a car or a station as a marker tap would
// (`window.__rvTestHooks.showDrawerHost()`, `loadMapData(opUnitId)`, `select(kind, id)`, `rentalRecord()`,
// `refreshRental()`).
import { createRoot } from 'react-dom/client';
import { LocalizationScope, S } from '../../l10n';
import { Overlay } from '../../ui_kit';
import { ProviderScope, useWatch, type ProviderContainer } from '../../platform/state';
import { mapPageVisibility } from '../services/navigator_providers';
import { latLng, latLngBounds } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { BottomDrawer } from '../widgets/bottom_drawer/bottom_drawer';

/** The host as the map page holds it: only while the map page is on top. */
function OnMapPage() {
  return useWatch(mapPageVisibility) ? <BottomDrawer onFinishRegistration={() => {}} /> : null;
}

export function installDrawerTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  let shown = false;
  hooks.showDrawerHost = (): void => {
    if (shown) return;
    shown = true;
    const el = target.document.createElement('div');
    el.dataset.testid = 'drawer-test-host';
    Object.assign(el.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '50' });
    target.document.body.appendChild(el);
    createRoot(el).render(
      <ProviderScope container={container}>
        <LocalizationScope.Provider value={S.current}>
          <Overlay>
            <OnMapPage />
          </Overlay>
        </LocalizationScope.Provider>
      </ProviderScope>,
    );
  };
  /** Loads the cars and stations of the unit within a wide rectangle, as a map refresh would. */
  hooks.loadMapData = async (opUnitId = 1): Promise<number> => {
    const orgId =
      (await container.read(Services.organization.notifier).resolveOrganizationIdFromOpUnitId(opUnitId)) ?? 2;
    container
      .read(Services.operatingUnit.notifier)
      .setOperatingUnit(new OperatingUnitRecord(orgId, opUnitId, latLng(47.5, 19.05)));
    const bounds = latLngBounds(latLng(47.3, 18.8), latLng(47.7, 19.3));
    const tracking = await container.read(Store.trackAll.notifier).fetch(opUnitId, bounds);
    const cars = await container
      .read(Services.vehicleList.notifier)
      .updateVehicleList(opUnitId, bounds, tracking.vehicles);
    await container
      .read(Services.chargingStationList.notifier)
      .updateChargingStationList(opUnitId, tracking.chargingStations);
    await container
      .read(Store.profile)
      .loadUserAccountInfo()
      .catch(() => undefined);
    await container.read(Services.location).checkPermission();
    await container.read(Services.userRentals.notifier).fetch();
    return cars.size;
  };
  hooks.select = (kind: 'vehicle' | 'station' | 'none', id = 0): void => {
    const selector = container.read(Services.entitySelector.notifier);
    if (kind === 'vehicle') selector.selectVehicle(id);
    else if (kind === 'station') selector.selectChargingStation(id);
    else selector.clearSelection();
  };
  /** Loads the user's rentals again, as the next polling step would. */
  hooks.refreshRental = (): Promise<void> => container.read(Services.userRentals.notifier).fetch();
  /** The current rental's status and running action, e.g. "BOOKED/noAction"; "none/..." without a rental. */
  hooks.rentalRecord = (): string => {
    const r = container.read(Services.userRentals);
    return `${r.currentRental?.status ?? 'none'}/${r.runningAction}`;
  };
}
