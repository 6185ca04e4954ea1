/*
 * Declares the schema and static type of a marker whose four fields may be absent, so an empty one
 * is valid.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { PositionResponse } from './position_response';

/** A map marker. */
export const MarkerResponse = defineRecord('MarkerResponse', {
  icon: f.text().optional(),
  title: f.text().optional(),
  description: f.text().optional(),
  position: f.record(() => PositionResponse).optional(),
});
export type MarkerResponse = RecordOf<typeof MarkerResponse>;
