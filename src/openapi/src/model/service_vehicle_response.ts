import { defineRecord, f, type RecordOf } from '../runtime';
import { ServiceVehicleVignette } from './service_vehicle_vignette';

/** One vehicle as the staff side sees it. */
export const ServiceVehicleResponse = defineRecord('ServiceVehicleResponse', {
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
  vignette: f.record(() => ServiceVehicleVignette).optional(),
});
export type ServiceVehicleResponse = RecordOf<typeof ServiceVehicleResponse>;
