/*
 * Names the person and the vehicle of a booking; the charging station may be left out and is then
 * not written either.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of booking a vehicle. */
export const ServiceBookVehicleDto = defineRecord('ServiceBookVehicleDto', {
  contractPersonId: f.number(),
  vehicleId: f.number(),
  chargingStationId: f.number().optional(),
});
export type ServiceBookVehicleDto = RecordOf<typeof ServiceBookVehicleDto>;
