import { defineRecord, f, type RecordOf } from '../runtime';
import { PositionDto } from './position_dto';

/** Request of the vehicles in a map area. */
export const TrackVehiclesByAreaDto = defineRecord('TrackVehiclesByAreaDto', {
  operatingUnitId: f.number(),
  rectangleTopLeft: f.record(() => PositionDto),
  rectangleBottomRight: f.record(() => PositionDto),
});
export type TrackVehiclesByAreaDto = RecordOf<typeof TrackVehiclesByAreaDto>;
