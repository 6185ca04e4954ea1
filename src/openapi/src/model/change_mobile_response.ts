import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the mobile change; not read. */
export const ChangeMobileResponse = defineRecord('ChangeMobileResponse', {
  message: f.text(),
});
export type ChangeMobileResponse = RecordOf<typeof ChangeMobileResponse>;
