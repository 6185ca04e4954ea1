import { defineRecord, f, type RecordOf } from '../runtime';

/** The SMS code typed on the SMS-code page. */
export const ValidateMobileDto = defineRecord('ValidateMobileDto', {
  smsToken: f.text().masked(),
});
export type ValidateMobileDto = RecordOf<typeof ValidateMobileDto>;
