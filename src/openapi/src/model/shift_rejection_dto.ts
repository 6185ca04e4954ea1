import { defineRecord, f, type RecordOf } from '../runtime';

/** The rejection of a shift request. */
export const ShiftRejectionDto = defineRecord('ShiftRejectionDto', {
  shiftRequestId: f.number(),
  reason: f.text().optional(),
});
export type ShiftRejectionDto = RecordOf<typeof ShiftRejectionDto>;
