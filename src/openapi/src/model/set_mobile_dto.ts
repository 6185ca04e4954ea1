import { defineRecord, f, type RecordOf } from '../runtime';

/** The mobile number: the dialling prefix followed directly by the typed number. */
export const SetMobileDto = defineRecord('SetMobileDto', {
  phoneNumber: f.text(),
});
export type SetMobileDto = RecordOf<typeof SetMobileDto>;
