import type { DeepLinks } from './deep_links';

/** Links a test hands in: `initial` at start, `open(link)` and `fail(error)` later. */
export class FakeDeepLinks implements DeepLinks {
  host: string | null = 'app.example';
  initial: string | null = null;
  initialError: unknown;
  /** The links the app said it has read, in order. */
  readonly handled: string[] = [];
  private readonly listeners = new Set<{ onLink: (l: string) => void; onError: (e: unknown) => void }>();

  appHost(): string | null {
    return this.host;
  }

  async initialLink(): Promise<string | null> {
    if (this.initialError !== undefined) throw this.initialError;
    return this.initial;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const l = { onLink, onError };
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  linkHandled(link: string): void {
    this.handled.push(link);
  }

  open(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
