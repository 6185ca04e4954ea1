// The inbox requests: the message list, opening one message (which marks it read) and deleting one.
import { ReadInboxMessageDto, type InboxResponse, type ReadInboxMessageResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { sessionRepoProvider } from './session_repository';
import { errorServiceProvider } from '../services/error_service';
import { apiServiceProvider } from '../services/api_service';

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

  /** The messages; listeners hear of a list that is not empty. */
  async loadMessages(): Promise<readonly InboxResponse[] | undefined> {
    const list = (await this.call(() => this.inboxApi.inbox())).data ?? undefined;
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
