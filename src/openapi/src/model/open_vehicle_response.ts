/*
 * Declares a required rental id beside a list of rentals, whose element type is supplied through a
 * function, not directly.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

/** Answer to opening the car. */
export const OpenVehicleResponse = defineRecord('OpenVehicleResponse', {
  rentalId: f.number(),
  userRentals: f.list(f.record(() => CommonUserRentalsResponse)),
});
export type OpenVehicleResponse = RecordOf<typeof OpenVehicleResponse>;
