import type { DeepLinks } from './deep_links';

/**
 * Deep links in the browser: the page address the app was opened with, and every later change of it within
 * the page (history navigation, a new hash).
 */
export class BrowserDeepLinks implements DeepLinks {
  constructor(private readonly win: Window | undefined = globalThis.window) {}

  appHost(): string | null {
    return this.win?.location.host || null;
  }

  async initialLink(): Promise<string | null> {
    return this.win?.location.href ?? null;
  }

  listen(onLink: (link: string) => void, _onError: (error: unknown) => void): () => void {
    const win = this.win;
    if (!win) return () => {};
    const handler = () => onLink(win.location.href);
    win.addEventListener('popstate', handler);
    win.addEventListener('hashchange', handler);
    return () => {
      win.removeEventListener('popstate', handler);
      win.removeEventListener('hashchange', handler);
    };
  }
}
