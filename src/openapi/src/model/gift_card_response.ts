/*
 * Gives the price both as a number and as formatted text. There is no currency field to go with
 * the number, and the validity text may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** One gift card on sale. */
export const GiftCardResponse = defineRecord('GiftCardResponse', {
  giftCardId: f.number(),
  publicName: f.text(),
  publicDescription: f.text(),
  grossAmount: f.number(),
  grossAmountFmt: f.text(),
  publicValidity: f.text().optional(),
});
export type GiftCardResponse = RecordOf<typeof GiftCardResponse>;
