import { defineRecord, f, type RecordOf } from '../runtime';

/** One telephone dialling prefix and its label. */
export const GetPhoneCodesResponse = defineRecord('GetPhoneCodesResponse', {
  code: f.text(),
  value: f.text(),
});
export type GetPhoneCodesResponse = RecordOf<typeof GetPhoneCodesResponse>;
