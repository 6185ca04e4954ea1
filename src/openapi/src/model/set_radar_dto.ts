/*
 * Asks for a radar around a target position within a radius and between two moments. All of these
 * are required; only the minimum battery state may be left out.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { MinBatteryState } from './min_battery_state';
import { PositionDto } from './position_dto';

/** Request of a radar for a free car. */
export const SetRadarDto = defineRecord('SetRadarDto', {
  radius: f.number(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
  minBatteryState: f.enumOf(() => MinBatteryState).optional(),
  gpsTarget: f.record(() => PositionDto),
});
export type SetRadarDto = RecordOf<typeof SetRadarDto>;
