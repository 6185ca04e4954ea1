import { defineRecord, f, type RecordOf } from '../runtime';
import { ExpenseBill } from './expense_bill';

/** One month of the user's bills, with the month to ask for next. */
export const GetExpensesResponse = defineRecord('GetExpensesResponse', {
  queryMonth: f.text(),
  nextMonth: f.text(),
  bills: f.list(f.record(() => ExpenseBill)),
});
export type GetExpensesResponse = RecordOf<typeof GetExpensesResponse>;
