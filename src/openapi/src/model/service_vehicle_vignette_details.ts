import { defineRecord, type RecordOf } from '../runtime';
import { VehicleVignetteDetails } from './vehicle_vignette_details';

/** One detail entry of a staff-side vignette: the wire form of `VehicleVignetteDetails` under its own name. */
export const ServiceVehicleVignetteDetails = defineRecord(
  'ServiceVehicleVignetteDetails',
  VehicleVignetteDetails.fields,
);
export type ServiceVehicleVignetteDetails = RecordOf<typeof ServiceVehicleVignetteDetails>;
