import {
  LifecycleMessages,
  type LifecycleChannel,
  type LifecycleMessage,
  type LifecycleMessageHandler,
} from './lifecycle';

/** The window events the browser channel listens to (a window or a test double of one). */
export interface LifecycleEventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export interface LifecycleDocument extends LifecycleEventSource {
  readonly visibilityState: DocumentVisibilityState;
}

/** Where each state stands on the way from the foreground to the background. */
const order: readonly LifecycleMessage[] = [
  LifecycleMessages.resumed,
  LifecycleMessages.inactive,
  LifecycleMessages.hidden,
  LifecycleMessages.paused,
];

/**
 * The page's visibility and page-lifecycle events as lifecycle messages, in the order a phone goes through them:
 * hiding the page sends inactive, hidden, paused; showing it again sends hidden, inactive, resumed. A frozen page
 * is paused; a page that is unloaded for good is detached. Repeated events send nothing new.
 */
export class BrowserLifecycleChannel implements LifecycleChannel {
  private handler: LifecycleMessageHandler | undefined;
  private current: LifecycleMessage;
  private attached = false;

  constructor(
    private readonly win: LifecycleEventSource | undefined = globalThis.window,
    private readonly doc: LifecycleDocument | undefined = globalThis.document,
  ) {
    this.current = doc?.visibilityState === 'hidden' ? LifecycleMessages.paused : LifecycleMessages.resumed;
  }

  setMessageHandler(handler: LifecycleMessageHandler): () => void {
    this.handler = handler;
    this.attach();
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.doc?.addEventListener('visibilitychange', this.onVisibility);
    this.doc?.addEventListener('freeze', this.onFreeze);
    this.doc?.addEventListener('resume', this.onVisibility);
    this.win?.addEventListener('pagehide', this.onPageHide);
    this.win?.addEventListener('pageshow', this.onVisibility);
  }

  private readonly onVisibility = (): void => {
    this.moveTo(
      this.doc?.visibilityState === 'hidden' ? LifecycleMessages.paused : LifecycleMessages.resumed,
    );
  };

  private readonly onFreeze = (): void => this.moveTo(LifecycleMessages.paused);

  private readonly onPageHide = (event: Event): void => {
    if ((event as PageTransitionEvent).persisted) this.moveTo(LifecycleMessages.paused);
    else this.send(LifecycleMessages.detached);
  };

  /** Sends every state between the current one and `target`, then `target`. */
  private moveTo(target: LifecycleMessage): void {
    if (this.current === LifecycleMessages.detached) this.current = LifecycleMessages.paused;
    const from = order.indexOf(this.current);
    const to = order.indexOf(target);
    if (from === to) return;
    const step = to > from ? 1 : -1;
    for (let i = from + step; i !== to + step; i += step) this.send(order[i]);
  }

  private send(message: LifecycleMessage): void {
    if (message === this.current) return;
    this.current = message;
    this.handler?.(message);
  }
}
