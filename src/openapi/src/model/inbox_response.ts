/*
 * Pairs an InboxStatus member with a separate description text, so code should branch on the
 * status and not on the text. The coupon code and lead may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { InboxStatus } from './inbox_status';

/** One message of the inbox list. */
export const InboxResponse = defineRecord('InboxResponse', {
  id: f.number(),
  subject: f.text(),
  couponCode: f.text().optional(),
  status: f.enumOf(() => InboxStatus),
  statusDescription: f.text(),
  creationDate: f.dateTime(),
  lead: f.text().optional(),
  priority: f.bool(),
});
export type InboxResponse = RecordOf<typeof InboxResponse>;
