import { defineRecord, f, type RecordOf } from '../runtime';

/** The new mobile number: the dialling prefix followed directly by the typed number. */
export const ChangeMobileDto = defineRecord('ChangeMobileDto', {
  newMobile: f.text(),
});
export type ChangeMobileDto = RecordOf<typeof ChangeMobileDto>;
