import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks whether the charging of a car has started. */
export const VehicleChargingStartedDto = defineRecord('VehicleChargingStartedDto', {
  vehicleId: f.number(),
});
export type VehicleChargingStartedDto = RecordOf<typeof VehicleChargingStartedDto>;
