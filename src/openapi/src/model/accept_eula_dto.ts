import { defineRecord, f, type RecordOf } from '../runtime';

/** The body of the accept-terms operation. */
export const AcceptEulaDto = defineRecord('AcceptEulaDto', {
  orgId: f.number(),
});
export type AcceptEulaDto = RecordOf<typeof AcceptEulaDto>;
