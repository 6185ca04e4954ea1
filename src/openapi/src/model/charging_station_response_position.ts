import { defineRecord, f, type RecordOf } from '../runtime';
import { Position } from './position';

/** The coordinates of a charging station; written with "lng" first. */
export const ChargingStationResponsePosition = defineRecord(
  'ChargingStationResponsePosition',
  {
    lat: f.number(),
    lng: f.number(),
  },
  { writeOrder: ['lng', 'lat'], implements: () => [Position] },
);
export type ChargingStationResponsePosition = RecordOf<typeof ChargingStationResponsePosition>;
