/*
 * Combines one vignette category with a list of detail entries, both required.
 * `ServiceVehicleResponse` spreads the customer vehicle fields first and sets this record
 * afterwards, so it wins under the `vignette` key.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ServiceVehicleVignetteDetails } from './service_vehicle_vignette_details';
import { VehicleVignetteCategory } from './vehicle_vignette_category';

/** The vignette a staff-side vehicle carries. */
export const ServiceVehicleVignette = defineRecord('ServiceVehicleVignette', {
  category: f.enumOf(() => VehicleVignetteCategory),
  details: f.list(f.record(() => ServiceVehicleVignetteDetails)),
});
export type ServiceVehicleVignette = RecordOf<typeof ServiceVehicleVignette>;
