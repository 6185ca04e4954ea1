/** Where on the screen the share sheet is anchored (popover platforms place it there). */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How the share sheet ended, as far as the platform tells. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers the text (with a subject where the target takes one); resolves when the sheet has closed. */
  share(text: string, options?: { subject?: string; origin?: ShareOrigin }): Promise<ShareOutcome>;
}
