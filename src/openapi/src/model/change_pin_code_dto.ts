import { defineRecord, f, type RecordOf } from '../runtime';

/** The body of the change-PIN operation. */
export const ChangePinCodeDto = defineRecord('ChangePinCodeDto', {
  password: f.text().masked(),
  pin: f.text().masked(),
});
export type ChangePinCodeDto = RecordOf<typeof ChangePinCodeDto>;
