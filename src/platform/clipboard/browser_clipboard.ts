import type { Clipboard } from './clipboard';

/** The browser's clipboard (`navigator.clipboard`); fails when the page may not write to it. */
export class BrowserClipboard implements Clipboard {
  constructor(
    private readonly system: () => { writeText(text: string): Promise<void> } | undefined = () =>
      globalThis.navigator?.clipboard,
  ) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.system();
    if (!clipboard) throw new Error('The clipboard is not available');
    await clipboard.writeText(text);
  }
}
