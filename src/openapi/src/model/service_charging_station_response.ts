import { defineRecord, type RecordOf } from '../runtime';
import { ChargingStationResponse } from './charging_station_response';

/** One charging station as the staff side sees it: the wire form of `ChargingStationResponse` under its own name. */
export const ServiceChargingStationResponse = defineRecord(
  'ServiceChargingStationResponse',
  ChargingStationResponse.fields,
);
export type ServiceChargingStationResponse = RecordOf<typeof ServiceChargingStationResponse>;
