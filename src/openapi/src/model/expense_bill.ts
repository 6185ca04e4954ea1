/*
 * Describes an expense of one ExpenseType, with its amounts as formatted text. The rental and
 * invoice parts are each optional, and no rule here links them to the type, so test each one for
 * presence.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ExpenseType } from './expense_type';
import { ExpenseRental } from './expense_rental';
import { ExpenseInvoice } from './expense_invoice';

/** One expense of the user. */
export const ExpenseBill = defineRecord('ExpenseBill', {
  type: f.enumOf(() => ExpenseType),
  description: f.text(),
  date: f.dateTime(),
  grossAmountFmt: f.text(),
  grossAmountOrigFmt: f.text().optional(),
  accountName: f.text(),
  rental: f.record(() => ExpenseRental).optional(),
  invoice: f.record(() => ExpenseInvoice).optional(),
});
export type ExpenseBill = RecordOf<typeof ExpenseBill>;
