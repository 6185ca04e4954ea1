import { clock } from '../clock';
import { CardDataPostError, type CardDataAnswer, type CardDataPost } from './card_data_post';

/**
 * The browser's post. A page cannot stop a redirect and still read it, so the browser follows it; an answer
 * that arrived through a redirect is reported as the 302 it was, with the address it ended at.
 */
export class BrowserCardDataPost implements CardDataPost {
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  async post(
    url: string,
    body: Readonly<Record<string, unknown>>,
    { timeoutMs }: { readonly timeoutMs: number },
  ): Promise<CardDataAnswer> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = clock.get().setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const res = await this.fetchFn(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        redirect: 'follow',
        signal: abort.signal,
      });
      if (res.redirected) return { status: 302, location: res.url, body: '' };
      const location = res.headers.get('location') ?? undefined;
      return { status: res.status, ...(location ? { location } : {}), body: await res.text() };
    } catch {
      // The error text of a failed fetch may carry the address; it is not passed on.
      throw new CardDataPostError(timedOut ? 'timeout' : 'network');
    } finally {
      clock.get().clearTimeout(timer);
    }
  }
}
