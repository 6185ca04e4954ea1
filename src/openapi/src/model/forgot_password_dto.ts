import { defineRecord, f, type RecordOf } from '../runtime';

/** The address that receives the password-reset message. */
export const ForgotPasswordDto = defineRecord('ForgotPasswordDto', {
  email: f.text(),
});
export type ForgotPasswordDto = RecordOf<typeof ForgotPasswordDto>;
