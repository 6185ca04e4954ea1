import { defineRecord, f, type RecordOf } from '../runtime';
import { PositionDto } from './position_dto';

/** Asks whether, when and for how long a car can be ordered to a point. */
export const CheckVehicleOrderPrereqDto = defineRecord('CheckVehicleOrderPrereqDto', {
  gpsTarget: f.record(() => PositionDto),
});
export type CheckVehicleOrderPrereqDto = RecordOf<typeof CheckVehicleOrderPrereqDto>;
