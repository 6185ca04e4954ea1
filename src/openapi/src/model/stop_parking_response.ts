/*
 * Matches the fields of `StartParkingResponse` without sharing them, so a change to one must be
 * repeated in the other to keep them alike.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

/** Answer to stopping parking. */
export const StopParkingResponse = defineRecord('StopParkingResponse', {
  userRentals: f.list(f.record(() => CommonUserRentalsResponse)),
  bleIdentifier: f.text().optional(),
  closingCondition: f.text().optional(),
});
export type StopParkingResponse = RecordOf<typeof StopParkingResponse>;
