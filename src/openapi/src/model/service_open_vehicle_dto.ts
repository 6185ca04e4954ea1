import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of opening a vehicle. */
export const ServiceOpenVehicleDto = defineRecord('ServiceOpenVehicleDto', {
  vehicleId: f.number(),
  contractPersonId: f.number(),
  pin: f.text().masked(),
});
export type ServiceOpenVehicleDto = RecordOf<typeof ServiceOpenVehicleDto>;
