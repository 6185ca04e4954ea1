// The user's marketing choice, stored on the gateway as two flags of the private-customer organisation's validity.
import type { UserStatusOrgValidities } from '../../openapi';

export const NewsletterType = Object.freeze({
  NoSelection: 'NoSelection',
  NoMarketingMessage: 'NoMarketingMessage',
  EveryMessage: 'EveryMessage',
  OnlyProposals: 'OnlyProposals',
} as const);
export type NewsletterType = (typeof NewsletterType)[keyof typeof NewsletterType];

export interface NewsletterFlags {
  readonly marketingConsent: boolean;
  readonly allNewsletters: boolean;
}

/** The two flags of a choice; `NoSelection` cannot be stored. */
export function newsletterFlags(type: NewsletterType): NewsletterFlags {
  switch (type) {
    case NewsletterType.NoMarketingMessage:
      return { marketingConsent: false, allNewsletters: false };
    case NewsletterType.EveryMessage:
      return { marketingConsent: true, allNewsletters: true };
    case NewsletterType.OnlyProposals:
      return { marketingConsent: true, allNewsletters: false };
    default:
      throw new Error('Unhandled newsletter type');
  }
}

/** The choice one (possibly absent) organisation validity holds. */
export function newsletterTypeOf(validity: UserStatusOrgValidities | undefined): NewsletterType {
  if (!validity) return NewsletterType.NoSelection;
  if (!validity.marketingConsent) return NewsletterType.NoMarketingMessage;
  return validity.allNewsletters ? NewsletterType.EveryMessage : NewsletterType.OnlyProposals;
}
