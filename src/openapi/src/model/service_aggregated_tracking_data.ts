/*
 * Groups vehicles, charging stations and user rentals in one record, with elements read by their
 * own declarations. The lists are marked optional, so a reader must handle an absent list before
 * iterating and must not take it for an empty one.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonServiceUserRentalsResponse } from './common_service_user_rentals_response';
import { ServiceTrackChargingStationResponse } from './service_track_charging_station_response';
import { ServiceTrackVehicleResponse } from './service_track_vehicle_response';

/** Three tracking lists side by side. */
export const ServiceAggregatedTrackingData = defineRecord('ServiceAggregatedTrackingData', {
  trackVehicles: f.list(f.record(() => ServiceTrackVehicleResponse)).optional(),
  trackChargingStations: f.list(f.record(() => ServiceTrackChargingStationResponse)).optional(),
  userRentals: f.list(f.record(() => CommonServiceUserRentalsResponse)).optional(),
});
export type ServiceAggregatedTrackingData = RecordOf<typeof ServiceAggregatedTrackingData>;
