import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of the e-mail change; not read. */
export const ChangeEmailResponse = defineRecord('ChangeEmailResponse', {
  message: f.text(),
});
export type ChangeEmailResponse = RecordOf<typeof ChangeEmailResponse>;
