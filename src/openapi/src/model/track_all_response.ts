import { defineRecord, f, type RecordOf } from '../runtime';
import { TrackChargingStationResponse } from './track_charging_station_response';
import { TrackVehicleResponse } from './track_vehicle_response';

/** The answer to an area tracking request: cars and charging-station counters. */
export const TrackAllResponse = defineRecord('TrackAllResponse', {
  vehicles: f.list(f.record(() => TrackVehicleResponse)),
  chargingStations: f.list(f.record(() => TrackChargingStationResponse)),
});
export type TrackAllResponse = RecordOf<typeof TrackAllResponse>;
