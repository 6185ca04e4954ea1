import { defineRecord, f, type RecordOf } from '../runtime';
import { ExpenseType } from './expense_type';

/** Asks for one month of expenses; every field narrows the selection. */
export const GetExpensesDto = defineRecord('GetExpensesDto', {
  month: f.text().optional(),
  contractId: f.number().optional(),
  expenseType: f.enumOf(() => ExpenseType).optional(),
});
export type GetExpensesDto = RecordOf<typeof GetExpensesDto>;
