import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { ReadInboxMessageDto } from '../model/read_inbox_message_dto';

/** The operations of InboxApi, loaded with their records on the group's first call. */
const operations = operationTable('InboxApi', () =>
  import('./inbox_operations').then((m) => m.inboxOperations),
);

export class InboxApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/inbox/inbox */
  inbox() {
    return operations.run(this, 'inbox');
  }

  /** POST /v1/inbox/inbox-message */
  inboxMessage(body: ReadInboxMessageDto) {
    return operations.run(this, 'inboxMessage', { body });
  }

  /** DELETE /v1/inbox/delete-inbox-message/{messageId} */
  deleteInboxMessage(messageId: number) {
    return operations.run(this, 'deleteInboxMessage', { pathValues: [messageId] });
  }
}
