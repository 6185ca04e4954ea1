import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

/** Answer to starting the car; a Bluetooth LE identifier means the start is completed over Bluetooth LE. */
export const StartVehicleResponse = defineRecord('StartVehicleResponse', {
  charging: f.bool(),
  bleIdentifier: f.text().optional(),
  vehicleId: f.number(),
  userRentals: f.list(f.record(() => CommonUserRentalsResponse)),
});
export type StartVehicleResponse = RecordOf<typeof StartVehicleResponse>;
