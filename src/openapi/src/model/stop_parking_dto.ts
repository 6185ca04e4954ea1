import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to stop parking (also takes a rental back from closing). */
export const StopParkingDto = defineRecord('StopParkingDto', {
  vehicleId: f.number(),
  pin: f.text().masked(),
});
export type StopParkingDto = RecordOf<typeof StopParkingDto>;
