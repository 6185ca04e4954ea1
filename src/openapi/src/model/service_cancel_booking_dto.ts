import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of cancelling a booking. */
export const ServiceCancelBookingDto = defineRecord('ServiceCancelBookingDto', {
  vehicleId: f.number(),
});
export type ServiceCancelBookingDto = RecordOf<typeof ServiceCancelBookingDto>;
