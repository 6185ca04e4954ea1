import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the e-mail validation; not read. */
export const ValidateEmailResponse = defineRecord('ValidateEmailResponse', {
  message: f.text(),
});
export type ValidateEmailResponse = RecordOf<typeof ValidateEmailResponse>;
