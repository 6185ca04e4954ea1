import { defineRecord, f, type RecordOf } from '../runtime';

/** One full inbox message; the body is HTML. */
export const ReadInboxMessageResponse = defineRecord('ReadInboxMessageResponse', {
  subject: f.text(),
  body: f.text(),
  couponCode: f.text().optional(),
  creationDate: f.dateTime(),
});
export type ReadInboxMessageResponse = RecordOf<typeof ReadInboxMessageResponse>;
