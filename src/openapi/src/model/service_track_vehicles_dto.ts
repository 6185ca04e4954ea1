/*
 * Narrows a vehicle search within one operating unit, the only required field, by vehicle ids, map
 * area or filters, and can ask for an ordering. The four area coordinates are optional one by one,
 * so the declaration itself does not tie them together.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { OrderBy } from './order_by';
import { ServiceTrackVehiclesDtoFilters } from './service_track_vehicles_dto_filters';

/** Staff-side vehicle-tracking request. */
export const ServiceTrackVehiclesDto = defineRecord('ServiceTrackVehiclesDto', {
  operatingUnitId: f.number(),
  vehicleId: f.list(f.number()).optional(),
  areaTopLeftLat: f.number().optional(),
  areaTopLeftLng: f.number().optional(),
  areaBottomRightLat: f.number().optional(),
  areaBottomRightLng: f.number().optional(),
  filters: f.record(() => ServiceTrackVehiclesDtoFilters).optional(),
  orderBy: f.list(f.record(() => OrderBy)).optional(),
});
export type ServiceTrackVehiclesDto = RecordOf<typeof ServiceTrackVehiclesDto>;
