import { defineRecord, f, type RecordOf } from '../runtime';
import { TrackVehicleResponse } from './track_vehicle_response';

// The customer tracking record's fields, split where the staff side adds `distance`.
const { id, address, batteryLevel, batteryState, chargingStationId, estimatedKm, ...fromPosition } =
  TrackVehicleResponse.fields;

/** One tracked vehicle as the staff side sees it. */
export const ServiceTrackVehicleResponse = defineRecord('ServiceTrackVehicleResponse', {
  id,
  address,
  batteryLevel,
  batteryState,
  chargingStationId,
  estimatedKm,
  distance: f.number().optional(),
  ...fromPosition,
  noObuStatus: f.number(),
  notArmed: f.bool(),
  lowBattery: f.bool(),
  lowBattery12v: f.bool(),
  activeWoRental: f.bool(),
  freeWRental: f.bool(),
  cpName: f.text().optional(),
  cpPhone: f.text().optional(),
  charging: f.bool(),
  outsideSS: f.bool(),
});
export type ServiceTrackVehicleResponse = RecordOf<typeof ServiceTrackVehicleResponse>;
