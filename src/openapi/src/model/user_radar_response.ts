/*
 * Makes every field optional, so an object without any radar data still fits, whereas
 * `SetRadarDto` requires all but the battery state. Check each value before use.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { MinBatteryState } from './min_battery_state';
import { Position } from './position';

/** The user's radar. */
export const UserRadarResponse = defineRecord('UserRadarResponse', {
  startDate: f.dateTime().optional(),
  endDate: f.dateTime().optional(),
  gpsTarget: f.iface(() => Position).optional(),
  radius: f.number().optional(),
  minBatteryState: f.enumOf(() => MinBatteryState).optional(),
});
export type UserRadarResponse = RecordOf<typeof UserRadarResponse>;
