/*
 * Groups the vignettes of a car under one category; the details list holds a record for each
 * vignette with its own type and scope.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { VehicleVignetteCategory } from './vehicle_vignette_category';
import { VehicleVignetteDetails } from './vehicle_vignette_details';

/** The motorway vignettes of one car. */
export const VehicleVignette = defineRecord('VehicleVignette', {
  category: f.enumOf(() => VehicleVignetteCategory),
  details: f.list(f.record(() => VehicleVignetteDetails)),
});
export type VehicleVignette = RecordOf<typeof VehicleVignette>;
