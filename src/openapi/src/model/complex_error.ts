import { defineRecord, f, type RecordOf } from '../runtime';
import { ComplexErrorMessage } from './complex_error_message';

/** The gateway's structured error, one entry per rejected part of the request. */
export const ComplexError = defineRecord('ComplexError', {
  timestamp: f.text(),
  errorCode: f.text(),
  errorMessage: f.list(f.record(() => ComplexErrorMessage)),
});
export type ComplexError = RecordOf<typeof ComplexError>;
