/*
 * Returns the customer's rentals after parking starts. The staff counterpart has the same keys but
 * lists a different rental record, so the two are declared separately.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

/** Answer to starting parking. */
export const StartParkingResponse = defineRecord('StartParkingResponse', {
  userRentals: f.list(f.record(() => CommonUserRentalsResponse)),
  bleIdentifier: f.text().optional(),
  closingCondition: f.text().optional(),
});
export type StartParkingResponse = RecordOf<typeof StartParkingResponse>;
