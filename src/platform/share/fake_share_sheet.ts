import type { ShareOrigin, ShareOutcome, ShareSheet } from './share';

/** In-memory share sheet for tests: records what was offered and answers `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string; origin?: ShareOrigin }[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string, options: { subject?: string; origin?: ShareOrigin } = {}): Promise<ShareOutcome> {
    this.shared.push({ text, ...options });
    return this.outcome;
  }
}
