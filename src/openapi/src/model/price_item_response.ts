import { defineRecord, f, type RecordOf } from '../runtime';

/** One price line of a car: label and display price. */
export const PriceItemResponse = defineRecord('PriceItemResponse', {
  item: f.text(),
  price: f.text(),
});
export type PriceItemResponse = RecordOf<typeof PriceItemResponse>;
