import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the change-password operation; not read. */
export const ChangePasswordResponse = defineRecord('ChangePasswordResponse', {
  message: f.text(),
});
export type ChangePasswordResponse = RecordOf<typeof ChangePasswordResponse>;
