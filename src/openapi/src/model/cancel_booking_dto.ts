import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to cancel the booking. */
export const CancelBookingDto = defineRecord('CancelBookingDto', {
  vehicleId: f.number(),
});
export type CancelBookingDto = RecordOf<typeof CancelBookingDto>;
