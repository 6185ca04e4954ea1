import { defineRecord, f, type RecordOf } from '../runtime';

/** The gateway's simple error record. */
export const Fault = defineRecord('Fault', {
  timestamp: f.text(),
  errorCode: f.text(),
  errorMessage: f.text(),
});
export type Fault = RecordOf<typeof Fault>;
