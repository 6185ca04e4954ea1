import { defineRecord, f, type RecordOf } from '../runtime';
import { MarkerResponse } from './marker_response';
import { PolygonResponse } from './polygon_response';

/** One service area of an operating unit; `area` holds [longitude, latitude] points. */
export const ServiceAreaResponse = defineRecord('ServiceAreaResponse', {
  id: f.number(),
  description: f.text(),
  polygon: f.record(() => PolygonResponse).optional(),
  marker: f.record(() => MarkerResponse).optional(),
  softStationCode: f.text().optional(),
  area: f.list(f.list(f.number())),
});
export type ServiceAreaResponse = RecordOf<typeof ServiceAreaResponse>;
