import { defineRecord, f, type RecordOf } from '../runtime';

/** Whether the checked PIN is the user's PIN. */
export const CheckPinResponse = defineRecord('CheckPinResponse', {
  valid: f.bool(),
});
export type CheckPinResponse = RecordOf<typeof CheckPinResponse>;
