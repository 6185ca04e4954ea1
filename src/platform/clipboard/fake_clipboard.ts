import type { Clipboard } from './clipboard';

/** In-memory clipboard for tests: keeps every text written, the last one is the content. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  /** When set, every write fails with this error. */
  failWith: Error | undefined;

  get content(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
