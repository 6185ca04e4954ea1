import { defineRecord, f, type RecordOf } from '../runtime';

/** One tracked charging station as the staff side sees it. */
export const ServiceTrackChargingStationResponse = defineRecord('ServiceTrackChargingStationResponse', {
  id: f.number(),
  icon: f.text(),
  chargerAvailableCnt: f.number(),
  vehicleAvailableCnt: f.number(),
});
export type ServiceTrackChargingStationResponse = RecordOf<typeof ServiceTrackChargingStationResponse>;
