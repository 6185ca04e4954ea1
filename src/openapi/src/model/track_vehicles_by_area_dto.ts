import { defineRecord, type RecordOf } from '../runtime';
import { TrackAllByAreaDto } from './track_all_by_area_dto';

/** Request of the vehicles in a map area: the wire form of `TrackAllByAreaDto` under its own name. */
export const TrackVehiclesByAreaDto = defineRecord('TrackVehiclesByAreaDto', TrackAllByAreaDto.fields);
export type TrackVehiclesByAreaDto = RecordOf<typeof TrackVehiclesByAreaDto>;
