import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the password reset; not read. */
export const ResetPasswordResponse = defineRecord('ResetPasswordResponse', {
  message: f.text(),
});
export type ResetPasswordResponse = RecordOf<typeof ResetPasswordResponse>;
