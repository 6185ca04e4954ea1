import { defineRecord, f, type RecordOf } from '../runtime';

/** The e-mail validation token of the validate-email link. */
export const ValidateEmailDto = defineRecord('ValidateEmailDto', {
  token: f.text().masked(),
});
export type ValidateEmailDto = RecordOf<typeof ValidateEmailDto>;
