/*
 * Returns the user rentals once parking has started; the BLE identifier and the textual closing
 * condition may each be absent, so readers must handle every combination of the two.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonServiceUserRentalsResponse } from './common_service_user_rentals_response';

/** Staff-side answer of starting parking. */
export const ServiceStartParkingResponse = defineRecord('ServiceStartParkingResponse', {
  userRentals: f.list(f.record(() => CommonServiceUserRentalsResponse)),
  bleIdentifier: f.text().optional(),
  closingCondition: f.text().optional(),
});
export type ServiceStartParkingResponse = RecordOf<typeof ServiceStartParkingResponse>;
