import type { LifecycleChannel, LifecycleMessageHandler } from './lifecycle';

/** In-memory channel for tests: `send` delivers a message to the installed handler. */
export class FakeLifecycleChannel implements LifecycleChannel {
  private handler: LifecycleMessageHandler | undefined;

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  setMessageHandler(handler: LifecycleMessageHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  send(message: string | null): void {
    this.handler?.(message);
  }
}
