import { defineRecord, f, type RecordOf } from '../runtime';
import { ChargingStationResponsePosition } from './charging_station_response_position';

/** One charging station as the staff side sees it. */
export const ServiceChargingStationResponse = defineRecord('ServiceChargingStationResponse', {
  id: f.number(),
  position: f.record(() => ChargingStationResponsePosition),
  code: f.text(),
  description: f.text(),
  address: f.text(),
  publicNote: f.text(),
  type: f.text(),
  chargerTotalCnt: f.number(),
});
export type ServiceChargingStationResponse = RecordOf<typeof ServiceChargingStationResponse>;
