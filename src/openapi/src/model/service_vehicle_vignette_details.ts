import { defineRecord, f, type RecordOf } from '../runtime';
import { VehicleVignetteType } from './vehicle_vignette_type';

/** One detail entry of a vignette. */
export const ServiceVehicleVignetteDetails = defineRecord('ServiceVehicleVignetteDetails', {
  type: f.enumOf(() => VehicleVignetteType),
  county: f.text().optional(),
  scope: f.text(),
  validTo: f.text(),
});
export type ServiceVehicleVignetteDetails = RecordOf<typeof ServiceVehicleVignetteDetails>;
