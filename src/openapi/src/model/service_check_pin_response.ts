import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of a staff-side PIN check. */
export const ServiceCheckPinResponse = defineRecord('ServiceCheckPinResponse', {
  valid: f.bool(),
});
export type ServiceCheckPinResponse = RecordOf<typeof ServiceCheckPinResponse>;
