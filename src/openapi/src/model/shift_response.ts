/*
 * Joins a shift's approval state with its day and hours. The date and both times are plain text,
 * unlike the date-time fields of `ShiftStatusResponse`.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ShiftApprovalStatus } from './shift_approval_status';

/** A shift. */
export const ShiftResponse = defineRecord('ShiftResponse', {
  id: f.number(),
  approvalStatus: f.enumOf(() => ShiftApprovalStatus),
  shiftDate: f.text(),
  shiftTimeFrom: f.text(),
  shiftTimeTo: f.text(),
  reason: f.text().optional(),
});
export type ShiftResponse = RecordOf<typeof ShiftResponse>;
