import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the change-PIN operation; not read. */
export const ChangePinCodeResponse = defineRecord('ChangePinCodeResponse', {
  message: f.text(),
});
export type ChangePinCodeResponse = RecordOf<typeof ChangePinCodeResponse>;
