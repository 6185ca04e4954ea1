import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of a staff-side login. */
export const ServiceLoginResponse = defineRecord('ServiceLoginResponse', {
  authToken: f.text().masked(),
});
export type ServiceLoginResponse = RecordOf<typeof ServiceLoginResponse>;
