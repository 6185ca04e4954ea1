import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks whether the charging of a car has stopped. */
export const VehicleChargingStoppedDto = defineRecord('VehicleChargingStoppedDto', {
  vehicleId: f.number(),
});
export type VehicleChargingStoppedDto = RecordOf<typeof VehicleChargingStoppedDto>;
