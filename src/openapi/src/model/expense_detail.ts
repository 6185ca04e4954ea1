import { defineRecord, f, type RecordOf } from '../runtime';

/** One price line of a rental. */
export const ExpenseDetail = defineRecord('ExpenseDetail', {
  item: f.text(),
  quantityFmt: f.text(),
  grossAmountFmt: f.text(),
});
export type ExpenseDetail = RecordOf<typeof ExpenseDetail>;
