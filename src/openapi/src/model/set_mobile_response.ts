import { defineRecord, f, type RecordOf } from '../runtime';

/** Seconds before a new SMS code may be requested. */
export const SetMobileResponse = defineRecord('SetMobileResponse', {
  backoffTimer: f.number(),
});
export type SetMobileResponse = RecordOf<typeof SetMobileResponse>;
