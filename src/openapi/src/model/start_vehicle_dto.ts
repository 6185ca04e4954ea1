import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to start the rented car. */
export const StartVehicleDto = defineRecord('StartVehicleDto', {
  vehicleId: f.number(),
});
export type StartVehicleDto = RecordOf<typeof StartVehicleDto>;
