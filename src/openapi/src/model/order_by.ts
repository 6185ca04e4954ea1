import { defineRecord, f, type RecordOf } from '../runtime';
import { OrderDirection } from './order_direction';

/** A sort column and its direction. */
export const OrderBy = defineRecord('OrderBy', {
  column: f.text(),
  direction: f.enumOf(() => OrderDirection),
});
export type OrderBy = RecordOf<typeof OrderBy>;
