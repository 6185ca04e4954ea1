import { defineRecord, f, type RecordOf } from '../runtime';
import { MarkerResponse } from './marker_response';
import { PolygonResponse } from './polygon_response';

/** One service area as the staff side sees it. */
export const ServiceServiceAreaResponse = defineRecord('ServiceServiceAreaResponse', {
  id: f.number(),
  description: f.text(),
  polygon: f.record(() => PolygonResponse).optional(),
  marker: f.record(() => MarkerResponse).optional(),
  softStationCode: f.text().optional(),
  area: f.list(f.list(f.number())),
});
export type ServiceServiceAreaResponse = RecordOf<typeof ServiceServiceAreaResponse>;
