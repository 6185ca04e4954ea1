import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of starting a vehicle. */
export const ServiceStartVehicleDto = defineRecord('ServiceStartVehicleDto', {
  vehicleId: f.number(),
});
export type ServiceStartVehicleDto = RecordOf<typeof ServiceStartVehicleDto>;
