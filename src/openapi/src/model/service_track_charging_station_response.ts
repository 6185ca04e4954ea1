import { defineRecord, type RecordOf } from '../runtime';
import { TrackChargingStationResponse } from './track_charging_station_response';

/** One tracked charging station as the staff side sees it: the wire form of `TrackChargingStationResponse` under its own name. */
export const ServiceTrackChargingStationResponse = defineRecord(
  'ServiceTrackChargingStationResponse',
  TrackChargingStationResponse.fields,
);
export type ServiceTrackChargingStationResponse = RecordOf<typeof ServiceTrackChargingStationResponse>;
