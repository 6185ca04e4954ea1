// The inbox list: loading it, marking one message read and deleting one.
import { ComplexError, Fault, type InboxResponse, type ReadInboxMessageResponse } from '../../openapi';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { messageRepoProvider } from '../repositories/message_repository';
import { listOf } from '../repositories/list_answer';

/** A failed load: the gateway's records end in the error state; anything else also goes on to the caller. */
function loadFailed(error: unknown): void {
  if (Fault.is(error)) return;
  logWarning('', [LogTag.messaging], { error });
  if (ComplexError.is(error)) return;
  throw error;
}

export class MessagesViewModel extends GuardedStateNotifier<LoadingStates> {
  messages: readonly InboxResponse[] | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.getMessages().catch(() => {});
  }

  private get repository() {
    return this.ref.read(messageRepoProvider);
  }

  async getMessages(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      // An answer without a list is a failed load (with its retry), not a page left blank.
      const list = listOf(await this.repository.loadMessages(), 'InboxApi.inbox');
      if (!this.mounted) return;
      this.messages = list;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.setState(LoadingStates.error);
      loadFailed(error);
    }
  }

  markMessageAsRead(messageId: number): Promise<void> {
    return this.submit(async () => {
      await this.repository.loadMessage(messageId);
      await this.getMessages();
    });
  }

  deleteMessage(messageId: number): Promise<void> {
    return this.submit(async () => {
      await this.repository.deleteMessage(messageId);
      await this.getMessages();
    });
  }

  private async submit(work: () => Promise<void>): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      await work();
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}

export class MessageViewModel extends GuardedStateNotifier<LoadingStates> {
  message: ReadInboxMessageResponse | undefined;

  constructor(
    private readonly ref: ServiceReader,
    readonly messageId: number,
  ) {
    super(LoadingStates.empty);
    void this.getMessage().catch(() => {});
  }

  async getMessage(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      const message = await this.ref.read(messageRepoProvider).loadMessage(this.messageId);
      if (!this.mounted) return;
      this.message = message;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.setState(LoadingStates.error);
      loadFailed(error);
    }
  }

  async deleteMessage(messageId: number): Promise<boolean> {
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(messageRepoProvider).deleteMessage(messageId);
      return true;
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}

/** The body as the details page shows it: pictures are not loaded ("<img" becomes the unknown "<x-img"). */
export function messageBodyHtml(body: string): string {
  return body.replaceAll('<img', '<x-img');
}
