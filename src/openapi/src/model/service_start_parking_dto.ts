import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of starting parking. */
export const ServiceStartParkingDto = defineRecord('ServiceStartParkingDto', {
  vehicleId: f.number(),
});
export type ServiceStartParkingDto = RecordOf<typeof ServiceStartParkingDto>;
