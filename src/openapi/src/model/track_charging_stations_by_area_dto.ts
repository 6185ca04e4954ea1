import { defineRecord, f, type RecordOf } from '../runtime';
import { PositionDto } from './position_dto';

/** Request of the charging stations in a map area. */
export const TrackChargingStationsByAreaDto = defineRecord('TrackChargingStationsByAreaDto', {
  operatingUnitId: f.number(),
  rectangleTopLeft: f.record(() => PositionDto),
  rectangleBottomRight: f.record(() => PositionDto),
});
export type TrackChargingStationsByAreaDto = RecordOf<typeof TrackChargingStationsByAreaDto>;
