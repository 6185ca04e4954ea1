import { defineRecord, f, type RecordOf } from '../runtime';

/** Seconds before the next SMS code may be requested. */
export const ResendSMSTokenResponse = defineRecord('ResendSMSTokenResponse', {
  backoffTimer: f.number(),
});
export type ResendSMSTokenResponse = RecordOf<typeof ResendSMSTokenResponse>;
