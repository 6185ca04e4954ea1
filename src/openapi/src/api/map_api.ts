/*
 * Fetches map data: vehicles, parking places, service areas, charging stations, chargers and
 * directions through GET, and tracking through two POSTs. GET arguments travel as `queryValues`, a
 * plain array without names; the keys come from the `query` lists in `map_operations.ts`, so both
 * sides must keep the same order.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable, type CancelInput } from '../api_util';
import type { Serializers } from '../runtime';
import type { TrackAllByAreaDto } from '../model/track_all_by_area_dto';
import type { TrackVehiclesByIdsDto } from '../model/track_vehicles_by_ids_dto';

/** The operations of MapApi, loaded with their records on the group's first call. */
const operations = operationTable('MapApi', () => import('./map_operations').then((m) => m.mapOperations));

export class MapApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/map/vehicles */
  getVehicles(operatingUnitId: number) {
    return operations.run(this, 'getVehicles', { queryValues: [operatingUnitId] });
  }

  /** GET /v1/map/parking-places */
  parkingPlaces(operatingUnitId: number) {
    return operations.run(this, 'parkingPlaces', { queryValues: [operatingUnitId] });
  }

  /** GET /v1/map/service-area */
  getServiceArea(operatingUnitId: number) {
    return operations.run(this, 'getServiceArea', { queryValues: [operatingUnitId] });
  }

  /** GET /v1/map/charging-stations */
  getChargingStations(operatingUnitId: number) {
    return operations.run(this, 'getChargingStations', { queryValues: [operatingUnitId] });
  }

  /** GET /v1/map/chargers */
  getChargers(chargingStationId: number) {
    // Expects a charging station id, unlike the four methods above, which take an operating unit
    // id. Both are plain numbers, so the compiler does not catch a mix-up.
    return operations.run(this, 'getChargers', { queryValues: [chargingStationId] });
  }

  /** GET /v1/map/directions */
  getDirections(lat: number, lng: number) {
    // Latitude must come first: (47.5, 19.0) becomes lat=47.5 and lng=19.0, and swapped numbers
    // would still type-check.
    return operations.run(this, 'getDirections', { queryValues: [lat, lng] });
  }

  /** POST /v1/map/track-all-by-area */
  trackAllByArea(body: TrackAllByAreaDto, cancel?: CancelInput) {
    // The one call in this class that accepts a cancel input; when it is omitted, the `cancel` key
    // is present with the value undefined.
    return operations.run(this, 'trackAllByArea', { body, cancel });
  }

  /** POST /v1/map/track-vehicles-by-ids */
  trackVehiclesByIds(body: TrackVehiclesByIdsDto) {
    return operations.run(this, 'trackVehiclesByIds', { body });
  }
}
