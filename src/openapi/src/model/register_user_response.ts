import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of a successful registration; used like a login answer. */
export const RegisterUserResponse = defineRecord('RegisterUserResponse', {
  authToken: f.text().masked(),
  topic: f.text().optional(),
});
export type RegisterUserResponse = RecordOf<typeof RegisterUserResponse>;
