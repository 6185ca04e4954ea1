import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of a logout; not read. */
export const LogoutResponse = defineRecord('LogoutResponse', {
  message: f.text(),
});
export type LogoutResponse = RecordOf<typeof LogoutResponse>;
