// The app-wide list of the cars on the map. This first form holds the cars it is given; the map fills it.
import { StateNotifier, type ProviderRef } from '../../platform/state';

/** What the rental flow reads of a car on the map: the charging station it stands at, if any. */
export interface VehicleListEntry {
  readonly track: { readonly chargingStationId?: number };
}

export class VehicleListService extends StateNotifier<ReadonlyMap<number, VehicleListEntry>> {
  constructor(readonly ref: ProviderRef) {
    super(new Map());
  }

  getVehicleById(id: number): VehicleListEntry | undefined {
    return this.state.get(id);
  }

  /** The charging station the car stands at, or none when the car is unknown or not on a charger. */
  getConnectedChargingStationId(id: number): number | undefined {
    return this.state.get(id)?.track.chargingStationId;
  }
}
