import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks for the prices of one car under a contract's plan. */
export const GetVehiclePricingDto = defineRecord('GetVehiclePricingDto', {
  contractId: f.number().optional(),
  vehicleId: f.number(),
});
export type GetVehiclePricingDto = RecordOf<typeof GetVehiclePricingDto>;
