import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of a staff-side logout. */
export const ServiceLogoutResponse = defineRecord('ServiceLogoutResponse', {
  message: f.text(),
});
export type ServiceLogoutResponse = RecordOf<typeof ServiceLogoutResponse>;
