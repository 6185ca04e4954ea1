import { defineRecord, f, type RecordOf } from '../runtime';

/** One consent of the registration form. */
export const RegisterStatementDto = defineRecord('RegisterStatementDto', {
  code: f.text(),
  accepted: f.bool(),
});
export type RegisterStatementDto = RecordOf<typeof RegisterStatementDto>;
