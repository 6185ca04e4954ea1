/*
 * Gives one station's icon and its counts of available chargers and vehicles, all required;
 * `ServiceTrackChargingStationResponse` takes over these fields unchanged.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The live counters of one charging station. */
export const TrackChargingStationResponse = defineRecord('TrackChargingStationResponse', {
  id: f.number(),
  icon: f.text(),
  chargerAvailableCnt: f.number(),
  vehicleAvailableCnt: f.number(),
});
export type TrackChargingStationResponse = RecordOf<typeof TrackChargingStationResponse>;
