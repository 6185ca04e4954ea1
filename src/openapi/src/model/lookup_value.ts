import { defineRecord, f, type RecordOf } from '../runtime';

/** One choice of a lookup list. */
export const LookupValue = defineRecord('LookupValue', {
  code: f.text(),
  value: f.text(),
});
export type LookupValue = RecordOf<typeof LookupValue>;
