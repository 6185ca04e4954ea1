import { defineRecord, f, type RecordOf } from '../runtime';
import { ServiceVehicleVignette } from './service_vehicle_vignette';
import { VehicleResponse } from './vehicle_response';

/** One vehicle as the staff side sees it: the fields of `VehicleResponse`, with the staff-side vignette. */
export const ServiceVehicleResponse = defineRecord('ServiceVehicleResponse', {
  ...VehicleResponse.fields,
  vignette: f.record(() => ServiceVehicleVignette).optional(),
});
export type ServiceVehicleResponse = RecordOf<typeof ServiceVehicleResponse>;
