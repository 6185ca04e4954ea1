/*
 * Carries quantity and gross amount as texts, not numbers, and takes the kind of the line from
 * `PriceItemType`.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { PriceItemType } from './price_item_type';

/** One line of a price summary. */
export const PriceItem = defineRecord('PriceItem', {
  itemDesc: f.text(),
  quantityFmt: f.text(),
  grossAmountFmt: f.text(),
  type: f.enumOf(() => PriceItemType),
});
export type PriceItem = RecordOf<typeof PriceItem>;
