import { defineRecord, f, type RecordOf } from '../runtime';

/** The body that opens (and so marks as read) one inbox message. */
export const ReadInboxMessageDto = defineRecord('ReadInboxMessageDto', {
  messageId: f.number(),
});
export type ReadInboxMessageDto = RecordOf<typeof ReadInboxMessageDto>;
