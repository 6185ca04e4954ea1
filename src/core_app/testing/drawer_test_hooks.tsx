// Only in builds made for the browser tests: fills the map lists of an operating unit, so that a browser test can
// select a car or a station as a marker tap would
// (`window.__rvTestHooks.showDrawerHost()`, `loadMapData(opUnitId)`, `select(kind, id)`, `rentalRecord()`,
// `refreshRental()`, `operatingUnit()`, `selection()`).
import { isHttpCancel } from '../../platform/http';
import type { ProviderContainer } from '../../platform/state';
import { latLng, latLngBounds } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { Services } from '../services/services';
import { Store } from '../store/store';
import type { TrackAllRepository } from '../repositories/track_all_repository';

export function installDrawerTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  // The map page hosts the drawer itself now; the hook stays for tests that still call it.
  hooks.showDrawerHost = (): void => {};
  /** Loads the cars and stations of the unit within a wide rectangle, as a map refresh would. */
  hooks.loadMapData = async (opUnitId = 1): Promise<number> => {
    const orgId =
      (await container.read(Services.organization.notifier).resolveOrganizationIdFromOpUnitId(opUnitId)) ?? 2;
    container
      .read(Services.operatingUnit.notifier)
      .setOperatingUnit(new OperatingUnitRecord(orgId, opUnitId, latLng(47.5, 19.05)));
    const bounds = latLngBounds(latLng(47.3, 18.8), latLng(47.7, 19.3));
    // The map's own refreshes may overtake (and cancel) this request, more than once while the map comes up:
    // ask again then.
    const track = (attemptsLeft: number): ReturnType<TrackAllRepository['fetch']> =>
      container
        .read(Store.trackAll.notifier)
        .fetch(opUnitId, bounds)
        .catch((error: unknown) => {
          if (attemptsLeft > 0 && isHttpCancel(error)) return track(attemptsLeft - 1);
          throw error;
        });
    const tracking = await track(5);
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
  /** What is selected on the map, as "Vehicle/101"; "None/" with nothing selected. */
  hooks.selection = (): string => {
    const s = container.read(Services.entitySelector);
    return `${s.type}/${s.id ?? ''}`;
  };
  /** The id of the operating unit the map's camera is in; 0 while none is known. */
  hooks.operatingUnit = (): number => {
    const unit = container.read(Services.operatingUnit);
    return unit.isInitial ? 0 : unit.opUnitId;
  };
  hooks.rentalRecord = (): string => {
    const r = container.read(Services.userRentals);
    return `${r.currentRental?.status ?? 'none'}/${r.runningAction}`;
  };
}
