import { defineRecord, f, type RecordOf } from '../runtime';

/** A new PIN. */
export const NewPinCodeDto = defineRecord('NewPinCodeDto', {
  pin: f.text().masked(),
});
export type NewPinCodeDto = RecordOf<typeof NewPinCodeDto>;
