// The operations of MapApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`map_api.ts`).
import { operation, SECURE_BOTH, SECURE_SESSION, many } from '../api_util';
import { ChargersResponse } from '../model/chargers_response';
import { ChargingStationResponse } from '../model/charging_station_response';
import { GetDirectionsResponse } from '../model/get_directions_response';
import { ParkingPlacesResponse } from '../model/parking_places_response';
import { ServiceAreaResponse } from '../model/service_area_response';
import { TrackAllByAreaDto } from '../model/track_all_by_area_dto';
import { TrackAllResponse } from '../model/track_all_response';
import { TrackVehicleResponse } from '../model/track_vehicle_response';
import { TrackVehiclesByIdsDto } from '../model/track_vehicles_by_ids_dto';
import { VehicleResponse } from '../model/vehicle_response';

/** Operations of MapApi, one declaration each. */
export const mapOperations = {
  getVehicles: operation({
    method: 'GET',
    path: '/v1/map/vehicles',
    security: SECURE_BOTH,
    query: [{ key: 'operating_unit_id', from: 'arg' }],
    answer: many(VehicleResponse),
  }),
  parkingPlaces: operation({
    method: 'GET',
    path: '/v1/map/parking-places',
    security: SECURE_SESSION,
    query: [{ key: 'operating_unit_id', from: 'arg' }],
    answer: many(ParkingPlacesResponse),
  }),
  getServiceArea: operation({
    method: 'GET',
    path: '/v1/map/service-area',
    security: SECURE_SESSION,
    query: [{ key: 'operating_unit_id', from: 'arg' }],
    answer: many(ServiceAreaResponse),
  }),
  getChargingStations: operation({
    method: 'GET',
    path: '/v1/map/charging-stations',
    security: SECURE_SESSION,
    query: [{ key: 'operating_unit_id', from: 'arg' }],
    answer: many(ChargingStationResponse),
  }),
  getChargers: operation({
    method: 'GET',
    path: '/v1/map/chargers',
    security: SECURE_SESSION,
    query: [{ key: 'charging_station_id', from: 'arg' }],
    answer: many(ChargersResponse),
  }),
  getDirections: operation({
    method: 'GET',
    path: '/v1/map/directions',
    security: SECURE_SESSION,
    query: [
      { key: 'lat', from: 'arg' },
      { key: 'lng', from: 'arg' },
    ],
    answer: GetDirectionsResponse,
  }),
  trackAllByArea: operation({
    method: 'POST',
    path: '/v1/map/track-all-by-area',
    security: SECURE_BOTH,
    body: TrackAllByAreaDto,
    answer: TrackAllResponse,
  }),
  trackVehiclesByIds: operation({
    method: 'POST',
    path: '/v1/map/track-vehicles-by-ids',
    security: SECURE_BOTH,
    body: TrackVehiclesByIdsDto,
    answer: many(TrackVehicleResponse),
  }),
};
