/*
 * Supplies the categories used by ExpenseBill and by the optional filter in GetExpensesDto.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** Category of an expense. */
export const ExpenseType = defineEnum('ExpenseType', ['RENTAL', 'TOPUP', 'GIFT_CARD', 'OTHER'] as const);
export type ExpenseType = EnumOf<typeof ExpenseType>;
