import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the password-recovery request; not read. */
export const ForgotPasswordResponse = defineRecord('ForgotPasswordResponse', {
  message: f.text(),
});
export type ForgotPasswordResponse = RecordOf<typeof ForgotPasswordResponse>;
