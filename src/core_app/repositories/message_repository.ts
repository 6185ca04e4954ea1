// The inbox requests: the message list, opening one message (which marks it read) and deleting one.
import {
  InboxResponse,
  OpenapiTransportError,
  ReadInboxMessageDto,
  standardSerializers,
  type ReadInboxMessageResponse,
} from '../../openapi';
import { LogTag, logWarning } from '../log';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { sessionRepoProvider } from './session_repository';
import { errorServiceProvider } from '../services/error_service';
import { apiServiceProvider } from '../services/api_service';

/**
 * An inbox answer that could not be read because of some of its messages (a status this app does not know, say,
 * from a newer gateway): the messages that can be read, so that one message does not take the whole inbox away.
 * None when the answer fails for any other reason, or when no message of it can be read.
 */
export function readableMessages(error: unknown): readonly InboxResponse[] | undefined {
  if (!(error instanceof OpenapiTransportError) || !error.response) return undefined;
  const raw: unknown = error.response.data;
  if (!Array.isArray(raw)) return undefined;
  const readable: InboxResponse[] = [];
  for (const item of raw) {
    try {
      const message = standardSerializers.deserialize(item, InboxResponse);
      if (message) readable.push(message);
    } catch {
      // left out below
    }
  }
  // All read (the failure is another one), or none: an inbox of nothing but unreadable messages is a failure.
  if (readable.length === raw.length || readable.length === 0) return undefined;
  logWarning(`${raw.length - readable.length} message(s) of the inbox could not be read; left out`, [
    LogTag.messaging,
  ]);
  return readable;
}

export class MessageRepository extends ChangeNotifier {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super();
    void this.start();
  }

  /** A logged-in user's list is loaded once at creation. */
  private async start(): Promise<void> {
    try {
      const session = this.ref.read(sessionRepoProvider.notifier);
      await session._initDone;
      if (!this.disposed && session.state.isLoggedIn) await this.loadMessages();
    } catch {
      // The pages load the list themselves and show its failure.
    }
  }

  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      throw e;
    }
  }

  private get inboxApi() {
    return this.ref.read(apiServiceProvider).api.getInboxApi();
  }

  /** The messages (without any that cannot be read); listeners hear of a list that is not empty. */
  async loadMessages(): Promise<readonly InboxResponse[] | undefined> {
    const list = await this.call(async () => {
      try {
        return (await this.inboxApi.inbox()).data ?? undefined;
      } catch (error) {
        const readable = readableMessages(error);
        if (readable) return readable;
        throw error;
      }
    });
    if (list && list.length > 0 && !this.disposed) this.notifyListeners();
    return list;
  }

  /** Opens one message, which the gateway then counts as read, and reloads the list. */
  async loadMessage(messageId: number): Promise<ReadInboxMessageResponse | undefined> {
    const body = ReadInboxMessageDto.create((b) => {
      b.messageId = messageId;
    });
    const message = (await this.call(() => this.inboxApi.inboxMessage(body))).data ?? undefined;
    await this.loadMessages();
    return message;
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.call(() => this.inboxApi.deleteInboxMessage(messageId));
  }
}

/** The inbox requests. */
export const messageRepoProvider = new ChangeNotifierProvider((ref) => new MessageRepository(ref), {
  name: 'messageRepo',
});
