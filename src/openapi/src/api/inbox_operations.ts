// The operations of InboxApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`inbox_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
import { DeleteInboxMessageResponse } from '../model/delete_inbox_message_response';
import { InboxResponse } from '../model/inbox_response';
import { ReadInboxMessageDto } from '../model/read_inbox_message_dto';
import { ReadInboxMessageResponse } from '../model/read_inbox_message_response';

/** Operations of InboxApi, one declaration each. */
export const inboxOperations = {
  inbox: operation({
    method: 'GET',
    path: '/v1/inbox/inbox',
    security: SECURE_BOTH,
    answer: many(InboxResponse),
  }),
  inboxMessage: operation({
    method: 'POST',
    path: '/v1/inbox/inbox-message',
    security: SECURE_BOTH,
    body: ReadInboxMessageDto,
    answer: ReadInboxMessageResponse,
  }),
  deleteInboxMessage: operation({
    method: 'DELETE',
    path: '/v1/inbox/delete-inbox-message/{messageId}',
    security: SECURE_BOTH,
    answer: DeleteInboxMessageResponse,
  }),
};
