import { defineRecord, f, type RecordOf } from '../runtime';

/** The PIN to be checked against the user's PIN on the server. */
export const CheckPinDto = defineRecord('CheckPinDto', {
  pin: f.text().masked(),
});
export type CheckPinDto = RecordOf<typeof CheckPinDto>;
