/*
 * Needs only the contract person and the vehicle; the other three fields may be left out, and
 * `pin` is masked.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to book a car. */
export const BookingVehicleDto = defineRecord('BookingVehicleDto', {
  contractPersonId: f.number(),
  vehicleId: f.number(),
  chargingStationId: f.number().optional(),
  newVehicleId: f.number().optional(),
  pin: f.text().masked().optional(),
});
export type BookingVehicleDto = RecordOf<typeof BookingVehicleDto>;
