import { defineRecord, f, type RecordOf } from '../runtime';

/** The body of the change-password operation. */
export const ChangePasswordDto = defineRecord('ChangePasswordDto', {
  password: f.text().masked(),
  newPassword: f.text().masked(),
});
export type ChangePasswordDto = RecordOf<typeof ChangePasswordDto>;
