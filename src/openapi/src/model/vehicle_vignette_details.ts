/*
 * Describes a single vignette by type and scope; validTo is kept as text, not as a parsed date,
 * and county may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { VehicleVignetteType } from './vehicle_vignette_type';

/** One vignette of a car. */
export const VehicleVignetteDetails = defineRecord('VehicleVignetteDetails', {
  type: f.enumOf(() => VehicleVignetteType),
  county: f.text().optional(),
  scope: f.text(),
  validTo: f.text(),
});
export type VehicleVignetteDetails = RecordOf<typeof VehicleVignetteDetails>;
