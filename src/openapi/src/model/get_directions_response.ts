import { defineRecord, f, type RecordOf } from '../runtime';

/** The walking route to a car; `area` holds [longitude, latitude] points. */
export const GetDirectionsResponse = defineRecord('GetDirectionsResponse', {
  distance: f.number().optional(),
  duration: f.number().optional(),
  area: f.list(f.list(f.number())).optional(),
});
export type GetDirectionsResponse = RecordOf<typeof GetDirectionsResponse>;
