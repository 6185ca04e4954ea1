/*
 * Wraps a single required text, which is not masked, unlike password and PIN fields.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The new e-mail address. */
export const ChangeEmailDto = defineRecord('ChangeEmailDto', {
  newEmail: f.text(),
});
export type ChangeEmailDto = RecordOf<typeof ChangeEmailDto>;
