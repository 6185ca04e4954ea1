/*
 * Reports a started vehicle by its id and charging flag together with the user rentals, all
 * required; only the BLE identifier may be absent, so check it before use.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonServiceUserRentalsResponse } from './common_service_user_rentals_response';

/** Staff-side answer of starting a vehicle. */
export const ServiceStartVehicleResponse = defineRecord('ServiceStartVehicleResponse', {
  charging: f.bool(),
  bleIdentifier: f.text().optional(),
  vehicleId: f.number(),
  userRentals: f.list(f.record(() => CommonServiceUserRentalsResponse)),
});
export type ServiceStartVehicleResponse = RecordOf<typeof ServiceStartVehicleResponse>;
