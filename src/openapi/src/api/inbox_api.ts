import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH, many } from '../api_util';
import type { Serializers } from '../runtime';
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

export class InboxApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/inbox/inbox */
  inbox() {
    return runOperation(this, inboxOperations.inbox);
  }

  /** POST /v1/inbox/inbox-message */
  inboxMessage(body: ReadInboxMessageDto) {
    return runOperation(this, inboxOperations.inboxMessage, { body });
  }

  /** DELETE /v1/inbox/delete-inbox-message/{messageId} */
  deleteInboxMessage(messageId: number) {
    return runOperation(this, inboxOperations.deleteInboxMessage, { pathValues: [messageId] });
  }
}
