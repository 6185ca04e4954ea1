import { defineRecord, f, type RecordOf } from '../runtime';

/** A priced item of an offer, or an extra that can be added to any offer. */
export const OfferPriceItem = defineRecord('OfferPriceItem', {
  itemId: f.number(),
  itemDesc: f.text(),
  grossAmount: f.number(),
  grossAmountFmt: f.text(),
});
export type OfferPriceItem = RecordOf<typeof OfferPriceItem>;
