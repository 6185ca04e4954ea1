import { defineRecord, f, type RecordOf } from '../runtime';

/** The approval of a shift request. */
export const ShiftApprovalDto = defineRecord('ShiftApprovalDto', {
  shiftRequestId: f.number(),
  reason: f.text().optional(),
  endTime: f.text(),
});
export type ShiftApprovalDto = RecordOf<typeof ShiftApprovalDto>;
