import { defineRecord, f, type RecordOf } from '../runtime';
import { PositionDto } from './position_dto';

/** Request for the tracking data of a map area (north-west and south-east corners). */
export const TrackAllByAreaDto = defineRecord('TrackAllByAreaDto', {
  operatingUnitId: f.number(),
  rectangleTopLeft: f.record(() => PositionDto),
  rectangleBottomRight: f.record(() => PositionDto),
});
export type TrackAllByAreaDto = RecordOf<typeof TrackAllByAreaDto>;
