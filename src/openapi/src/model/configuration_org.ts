import { defineRecord, f, type RecordOf } from '../runtime';

/** One configuration entry; the value is always text. */
export const ConfigurationOrg = defineRecord('ConfigurationOrg', {
  code: f.text(),
  value: f.text(),
});
export type ConfigurationOrg = RecordOf<typeof ConfigurationOrg>;
