import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of an inbox deletion; not read. */
export const DeleteInboxMessageResponse = defineRecord('DeleteInboxMessageResponse', {
  message: f.text(),
});
export type DeleteInboxMessageResponse = RecordOf<typeof DeleteInboxMessageResponse>;
