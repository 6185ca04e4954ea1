/*
 * Selects stations by an explicit id list within one operating unit, where
 * `TrackChargingStationsByAreaDto` uses two map corners instead.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Request of charging stations by id. */
export const TrackChargingStationsByIdsDto = defineRecord('TrackChargingStationsByIdsDto', {
  operatingUnitId: f.number(),
  chargingStationIds: f.list(f.number()),
});
export type TrackChargingStationsByIdsDto = RecordOf<typeof TrackChargingStationsByIdsDto>;
