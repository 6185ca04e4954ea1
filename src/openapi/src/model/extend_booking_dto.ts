/*
 * Combines a vehicle id with a PIN that is marked masked; being text, the PIN keeps leading zeros.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to extend the booking. */
export const ExtendBookingDto = defineRecord('ExtendBookingDto', {
  vehicleId: f.number(),
  pin: f.text().masked(),
});
export type ExtendBookingDto = RecordOf<typeof ExtendBookingDto>;
