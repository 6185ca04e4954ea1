import { defineRecord, f, type RecordOf } from '../runtime';
import { ShiftStatus } from './shift_status';

/** A shift status with its start and end. */
export const ShiftStatusResponse = defineRecord('ShiftStatusResponse', {
  status: f.enumOf(() => ShiftStatus).optional(),
  startTime: f.dateTime().optional(),
  endTime: f.dateTime().optional(),
});
export type ShiftStatusResponse = RecordOf<typeof ShiftStatusResponse>;
