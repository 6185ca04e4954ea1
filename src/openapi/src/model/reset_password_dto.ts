import { defineRecord, f, type RecordOf } from '../runtime';

/** The body that sets a new password. */
export const ResetPasswordDto = defineRecord('ResetPasswordDto', {
  email: f.text().optional(),
  token: f.text().masked(),
  newPassword: f.text().masked(),
});
export type ResetPasswordDto = RecordOf<typeof ResetPasswordDto>;
