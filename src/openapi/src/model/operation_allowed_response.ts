/*
 * Wraps one required boolean in a record and derives the static type from it.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Whether an operation is allowed. */
export const OperationAllowedResponse = defineRecord('OperationAllowedResponse', {
  allowed: f.bool(),
});
export type OperationAllowedResponse = RecordOf<typeof OperationAllowedResponse>;
