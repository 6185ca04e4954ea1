// What is selected on the map. Every selection, also a repeated one, and every clearing is a new value stamped
// with the current time, so that every listener reacts to every user action. A logout clears it: what the user
// had selected (their booked car, say) is no guest's selection.
import { clock } from '../../platform/clock';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logError } from '../log';
import type { LatLng } from '../models/lat_lng';
import type {
  ChargingStationRecord,
  ParkingPlaceRecord,
  ServiceAreaRecord,
  VehicleRecord,
} from '../models/map_records';
import { SelectedEntity, SelectedType } from '../models/selected_entity';
import { followSession } from '../repositories/follow_session';
import { vehicleListServiceProvider } from './vehicle_list_service';
import { chargingStationListServiceProvider } from './charging_station_list_service';
import { parkingPlaceListServiceProvider, serviceAreaListServiceProvider } from './place_list_services';

function now(): number {
  return Math.trunc(clock.get().wallNow());
}

export class EntitySelectorService extends StateNotifier<SelectedEntity> {
  constructor(readonly ref: ProviderRef) {
    super(new SelectedEntity(SelectedType.None, now()));
    followSession(ref, {
      onLogout: () => {
        if (this.mounted && this.state.type !== SelectedType.None) this.clearSelection();
      },
    });
  }

  selectVehicle(id: number, targetZoomLevel?: number): void {
    this.state = new SelectedEntity(SelectedType.Vehicle, now(), id, targetZoomLevel);
  }

  /**
   * Selects the car when the car list holds it. Otherwise the error is logged and, when asked, the selection is
   * cleared; else it stays as it is.
   */
  checkAndSelectVehicle(
    id: number,
    options: { clearSelectionIfNotFound?: boolean; targetZoomLevel?: number } = {},
  ): void {
    if (this.ref.read(vehicleListServiceProvider.notifier).getVehicleById(id)) {
      this.selectVehicle(id, options.targetZoomLevel);
      return;
    }
    logError(
      `checkAndSelectVehicle: attempted to select vehicle ID ${id} but it does not exist in vehicle list`,
      [LogTag.vehicle, LogTag.crashlytics],
    );
    if (options.clearSelectionIfNotFound) this.clearSelection();
  }

  selectChargingStation(id: number): void {
    this.state = new SelectedEntity(SelectedType.ChargingStation, now(), id);
  }

  selectParkingPlace(id: number): void {
    this.state = new SelectedEntity(SelectedType.ParkingPlace, now(), id);
  }

  selectServiceArea(id: number): void {
    this.state = new SelectedEntity(SelectedType.ServiceArea, now(), id);
  }

  clearSelection(): void {
    this.state = new SelectedEntity(SelectedType.None, now());
  }

  /** The selected car's record; none when no car is selected or the list lacks it. */
  get vehicle(): VehicleRecord | undefined {
    const s = this.state;
    return s.type === SelectedType.Vehicle && s.id !== undefined
      ? this.ref.read(vehicleListServiceProvider.notifier).getVehicleById(s.id)
      : undefined;
  }

  get chargingStation(): ChargingStationRecord | undefined {
    const s = this.state;
    return s.type === SelectedType.ChargingStation && s.id !== undefined
      ? this.ref.read(chargingStationListServiceProvider.notifier).getChargingStationById(s.id)
      : undefined;
  }

  get parkingPlace(): ParkingPlaceRecord | undefined {
    const s = this.state;
    return s.type === SelectedType.ParkingPlace && s.id !== undefined
      ? this.ref.read(parkingPlaceListServiceProvider).get(s.id)
      : undefined;
  }

  get serviceArea(): ServiceAreaRecord | undefined {
    const s = this.state;
    return s.type === SelectedType.ServiceArea && s.id !== undefined
      ? this.ref.read(serviceAreaListServiceProvider).get(s.id)
      : undefined;
  }

  /** The selected object's coordinate; none for no selection, an object its list lacks or one without position. */
  get selectedEntityLatLng(): LatLng | undefined {
    switch (this.state.type) {
      case SelectedType.Vehicle:
        return this.vehicle?.latLng;
      case SelectedType.ChargingStation:
        return this.chargingStation?.latLng;
      case SelectedType.ParkingPlace:
        return this.parkingPlace?.latLng;
      case SelectedType.ServiceArea:
        return this.serviceArea?.latLng;
      default:
        return undefined;
    }
  }
}

export const entitySelectorServiceProvider = new StateNotifierProvider<EntitySelectorService, SelectedEntity>(
  (ref) => new EntitySelectorService(ref),
  { name: 'entitySelectorService' },
);
