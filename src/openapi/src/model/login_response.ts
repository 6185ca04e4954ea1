import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of a successful login. */
export const LoginResponse = defineRecord('LoginResponse', {
  authToken: f.text().masked(),
  topic: f.text().optional(),
});
export type LoginResponse = RecordOf<typeof LoginResponse>;
