import { defineRecord, f, type RecordOf } from '../runtime';

/** A geographic point sent in requests. */
export const PositionDto = defineRecord('PositionDto', {
  lat: f.number(),
  lng: f.number(),
});
export type PositionDto = RecordOf<typeof PositionDto>;
