/*
 * Pairs one numeric rental id with the list of user rentals, both required; unlike the staff
 * answer to starting a vehicle, it has no BLE identifier.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonServiceUserRentalsResponse } from './common_service_user_rentals_response';

/** Staff-side answer of opening a vehicle. */
export const ServiceOpenVehicleResponse = defineRecord('ServiceOpenVehicleResponse', {
  rentalId: f.number(),
  userRentals: f.list(f.record(() => CommonServiceUserRentalsResponse)),
});
export type ServiceOpenVehicleResponse = RecordOf<typeof ServiceOpenVehicleResponse>;
