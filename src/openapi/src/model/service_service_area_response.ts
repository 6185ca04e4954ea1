import { defineRecord, type RecordOf } from '../runtime';
import { ServiceAreaResponse } from './service_area_response';

/** One service area as the staff side sees it: the wire form of `ServiceAreaResponse` under its own name. */
export const ServiceServiceAreaResponse = defineRecord(
  'ServiceServiceAreaResponse',
  ServiceAreaResponse.fields,
);
export type ServiceServiceAreaResponse = RecordOf<typeof ServiceServiceAreaResponse>;
