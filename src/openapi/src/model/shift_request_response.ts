/*
 * Describes a stored request by partner name and two date-times, so the requested end is a moment
 * here, whereas `ShiftRequestDto` sends minutes.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** A shift request as answered. */
export const ShiftRequestResponse = defineRecord('ShiftRequestResponse', {
  id: f.number(),
  partnerName: f.text(),
  requestDate: f.dateTime(),
  requestedEndDate: f.dateTime(),
  reason: f.text().optional(),
});
export type ShiftRequestResponse = RecordOf<typeof ShiftRequestResponse>;
