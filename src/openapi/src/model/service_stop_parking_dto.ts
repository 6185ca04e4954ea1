import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of stopping parking. */
export const ServiceStopParkingDto = defineRecord('ServiceStopParkingDto', {
  vehicleId: f.number(),
  pin: f.text().masked(),
});
export type ServiceStopParkingDto = RecordOf<typeof ServiceStopParkingDto>;
