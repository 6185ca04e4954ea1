import type { DeepLinks } from './deep_links';

/** The query keys of a link to the app. */
const linkKeys = ['dl_action', 'token'] as const;

/** The link keys of an address as one text ("" when it has none). */
function linkOf(address: string): string {
  try {
    const query = new URL(address).searchParams;
    return linkKeys.some((k) => query.has(k)) ? linkKeys.map((k) => query.get(k) ?? '').join('\n') : '';
  } catch {
    return '';
  }
}

/**
 * Deep links in the browser: the page address the app was opened with, and every later change of it within
 * the page (history navigation, a new hash). A handled link leaves the address; history navigation that brings
 * the same link back (an entry made before it was handled) takes it out again instead of handing it on anew.
 */
export class BrowserDeepLinks implements DeepLinks {
  private readonly handled = new Set<string>();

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
    const handler = () => {
      if (this.handled.has(linkOf(win.location.href))) this.clearAddress();
      else onLink(win.location.href);
    };
    win.addEventListener('popstate', handler);
    win.addEventListener('hashchange', handler);
    return () => {
      win.removeEventListener('popstate', handler);
      win.removeEventListener('hashchange', handler);
    };
  }

  linkHandled(link: string): void {
    const handled = linkOf(link);
    if (handled === '') return;
    this.handled.add(handled);
    if (this.win && linkOf(this.win.location.href) === handled) this.clearAddress();
  }

  /** Takes the link keys out of the page address, keeping its path, other keys, fragment and history entry. */
  private clearAddress(): void {
    const win = this.win;
    if (!win) return;
    const url = new URL(win.location.href);
    for (const key of linkKeys) url.searchParams.delete(key);
    win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  }
}
