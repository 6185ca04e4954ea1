import { defineRecord, f, type RecordOf } from '../runtime';
import { ChargingStationResponsePosition } from './charging_station_response_position';

/** One charging station of an operating unit (cached on the device). */
export const ChargingStationResponse = defineRecord('ChargingStationResponse', {
  id: f.number(),
  position: f.record(() => ChargingStationResponsePosition),
  code: f.text(),
  description: f.text(),
  address: f.text(),
  publicNote: f.text(),
  type: f.text(),
  chargerTotalCnt: f.number(),
});
export type ChargingStationResponse = RecordOf<typeof ChargingStationResponse>;
