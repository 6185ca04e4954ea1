import { defineRecord, f, type RecordOf } from '../runtime';

/** One entry of a structured error. */
export const ComplexErrorMessage = defineRecord('ComplexErrorMessage', {
  ref: f.text(),
  code: f.text(),
  message: f.text(),
});
export type ComplexErrorMessage = RecordOf<typeof ComplexErrorMessage>;
