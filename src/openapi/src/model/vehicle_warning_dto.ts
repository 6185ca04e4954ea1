import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to flash the car's warning lights. */
export const VehicleWarningDto = defineRecord('VehicleWarningDto', {
  vehicleId: f.number(),
});
export type VehicleWarningDto = RecordOf<typeof VehicleWarningDto>;
