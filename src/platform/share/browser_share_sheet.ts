import type { ShareOrigin, ShareOutcome, ShareSheet } from './share';

interface WebShare {
  share?(data: { text?: string; title?: string }): Promise<void>;
  canShare?(data: { text?: string; title?: string }): boolean;
}

/**
 * The browser's share sheet (Web Share). A browser places the sheet itself, so the anchor is not used. Where the
 * browser has no share sheet, the text is put on the clipboard instead, so the user can still paste it.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly web: () => WebShare | undefined = () => globalThis.navigator as WebShare | undefined,
    private readonly copy: (text: string) => Promise<void> = (text) =>
      globalThis.navigator?.clipboard
        ? globalThis.navigator.clipboard.writeText(text)
        : Promise.reject(new Error('The clipboard is not available')),
  ) {}

  async share(text: string, options: { subject?: string; origin?: ShareOrigin } = {}): Promise<ShareOutcome> {
    const data = options.subject ? { text, title: options.subject } : { text };
    const web = this.web();
    if (web?.share && (web.canShare?.(data) ?? true)) {
      try {
        await web.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    try {
      await this.copy(text);
      return 'shared';
    } catch {
      return 'unavailable';
    }
  }
}
