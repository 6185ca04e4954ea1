import { defineRecord, f, type RecordOf } from '../runtime';

/** Style of an outline: colours as hexadecimal texts, width as a whole-number text. */
export const PolygonResponse = defineRecord('PolygonResponse', {
  fillColor: f.text().optional(),
  strokeColor: f.text().optional(),
  strokeWidth: f.text().optional(),
});
export type PolygonResponse = RecordOf<typeof PolygonResponse>;
