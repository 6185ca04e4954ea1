import { defineRecord, f, type RecordOf } from '../runtime';

/** Request for the tracking data of chosen cars. */
export const TrackVehiclesByIdsDto = defineRecord('TrackVehiclesByIdsDto', {
  operatingUnitId: f.number(),
  vehicleIds: f.list(f.number()),
});
export type TrackVehiclesByIdsDto = RecordOf<typeof TrackVehiclesByIdsDto>;
