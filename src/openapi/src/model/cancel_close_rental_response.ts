import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

/** Answer of cancelling a rental's closing. */
export const CancelCloseRentalResponse = defineRecord('CancelCloseRentalResponse', {
  userRentals: f.list(f.record(() => CommonUserRentalsResponse)),
  bleIdentifier: f.text().optional(),
  closingCondition: f.text().optional(),
});
export type CancelCloseRentalResponse = RecordOf<typeof CancelCloseRentalResponse>;
