import { defineRecord, f, type RecordOf } from '../runtime';

/** A map position of a marker; both coordinates may be absent. */
export const PositionResponse = defineRecord('PositionResponse', {
  lat: f.number().optional(),
  lng: f.number().optional(),
});
export type PositionResponse = RecordOf<typeof PositionResponse>;
