import { platformService } from '../platform_service';

/**
 * Small texts kept for the browser tab only, across a reload of the page (the tab's session storage): gone when
 * the tab closes, never seen by another tab. Nothing secret goes here.
 */
export interface TabSession {
  get(key: string): string | undefined;
  /** Stores the text; undefined removes it. */
  set(key: string, value: string | undefined): void;
}

/** The tab's session storage; where the browser refuses it (storage blocked), nothing is kept. */
export class BrowserTabSession implements TabSession {
  private storage(): Storage | undefined {
    try {
      return globalThis.sessionStorage;
    } catch {
      return undefined;
    }
  }

  get(key: string): string | undefined {
    try {
      return this.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string | undefined): void {
    try {
      if (value === undefined) this.storage()?.removeItem(key);
      else this.storage()?.setItem(key, value);
    } catch {
      // Full or blocked: the text is not kept, as in a new tab.
    }
  }
}

/** In memory, for tests; a second instance over the same map plays the reloaded page. */
export class FakeTabSession implements TabSession {
  constructor(readonly entries = new Map<string, string>()) {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: string | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}

export const tabSession = platformService<TabSession>('tab session', () => new BrowserTabSession());
