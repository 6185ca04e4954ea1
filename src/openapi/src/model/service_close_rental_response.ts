/*
 * Carries what a staff client gets back once a rental is closed: the list of user rentals is
 * required, while the BLE identifier may be missing.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonServiceUserRentalsResponse } from './common_service_user_rentals_response';

/** Staff-side answer of closing a rental. */
export const ServiceCloseRentalResponse = defineRecord('ServiceCloseRentalResponse', {
  bleIdentifier: f.text().optional(),
  userRentals: f.list(f.record(() => CommonServiceUserRentalsResponse)),
});
export type ServiceCloseRentalResponse = RecordOf<typeof ServiceCloseRentalResponse>;
