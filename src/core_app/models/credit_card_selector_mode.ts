/** What the card list page is opened for: managing the cards, or picking one. */
export const CreditCardSelectorMode = Object.freeze({ maintain: 'maintain', select: 'select' } as const);
export type CreditCardSelectorMode = (typeof CreditCardSelectorMode)[keyof typeof CreditCardSelectorMode];
