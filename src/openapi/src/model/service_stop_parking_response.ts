/*
 * Declares the same three fields as the staff answer to starting parking, but as a separate
 * record, so a field added to one does not appear in the other.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonServiceUserRentalsResponse } from './common_service_user_rentals_response';

/** Staff-side answer of stopping parking. */
export const ServiceStopParkingResponse = defineRecord('ServiceStopParkingResponse', {
  userRentals: f.list(f.record(() => CommonServiceUserRentalsResponse)),
  bleIdentifier: f.text().optional(),
  closingCondition: f.text().optional(),
});
export type ServiceStopParkingResponse = RecordOf<typeof ServiceStopParkingResponse>;
