import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

/** Answer to closing the rental, with the CO2 texts shown afterwards. */
export const CloseRentalResponse = defineRecord('CloseRentalResponse', {
  bleIdentifier: f.text().optional(),
  co2Saved: f.text().optional(),
  co2SavedTotal: f.text().optional(),
  userRentals: f.list(f.record(() => CommonUserRentalsResponse)),
});
export type CloseRentalResponse = RecordOf<typeof CloseRentalResponse>;
