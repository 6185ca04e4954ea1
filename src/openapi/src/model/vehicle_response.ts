/*
 * Describes one car of a list by its identity, looks, seats and range, with the vignettes nested
 * as a record of their own. Only variant, softStationCode and vignette are optional, so code that
 * shows a car must cope without them.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { VehicleVignette } from './vehicle_vignette';

/** One car of an operating unit's vehicle list (cached on the device). */
export const VehicleResponse = defineRecord('VehicleResponse', {
  id: f.number(),
  color: f.text(),
  colorDesc: f.text(),
  doors: f.number(),
  imagePrefix: f.text(),
  make: f.text(),
  makeDesc: f.text(),
  maxRange: f.number(),
  model: f.text(),
  obuType: f.text(),
  orgId: f.number(),
  plateNumber: f.text(),
  typeDesc: f.text(),
  seats: f.number(),
  variant: f.text().optional(),
  smartKidBelt: f.bool(),
  softStationCode: f.text().optional(),
  vignette: f.record(() => VehicleVignette).optional(),
});
export type VehicleResponse = RecordOf<typeof VehicleResponse>;
