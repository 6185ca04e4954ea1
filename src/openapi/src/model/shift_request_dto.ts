/*
 * Asks for shift time as a number of minutes, not as an end moment, with an optional reason.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The request of a shift. */
export const ShiftRequestDto = defineRecord('ShiftRequestDto', {
  requestedMinutes: f.number(),
  reason: f.text().optional(),
});
export type ShiftRequestDto = RecordOf<typeof ShiftRequestDto>;
