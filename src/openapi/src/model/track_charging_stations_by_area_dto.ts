import { defineRecord, type RecordOf } from '../runtime';
import { TrackAllByAreaDto } from './track_all_by_area_dto';

/** Request of the charging stations in a map area: the wire form of `TrackAllByAreaDto` under its own name. */
export const TrackChargingStationsByAreaDto = defineRecord(
  'TrackChargingStationsByAreaDto',
  TrackAllByAreaDto.fields,
);
export type TrackChargingStationsByAreaDto = RecordOf<typeof TrackChargingStationsByAreaDto>;
