/*
 * Describes one invoice with its ExpenseInvoiceLine rows and a rental count. The three dates and
 * both amounts are text, so they are not ready for sorting or arithmetic; only the url may be
 * absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ExpenseInvoiceLine } from './expense_invoice_line';

/** One billed item. */
export const GetExpenseResponse = defineRecord('GetExpenseResponse', {
  id: f.number(),
  invoiceNumber: f.text(),
  payable: f.bool(),
  paid: f.bool(),
  grossAmountFmt: f.text(),
  dueAmountFmt: f.text(),
  issueDate: f.text(),
  deliveryDate: f.text(),
  dueDate: f.text(),
  url: f.text().optional(),
  rentalCount: f.number(),
  lines: f.list(f.record(() => ExpenseInvoiceLine)),
});
export type GetExpenseResponse = RecordOf<typeof GetExpenseResponse>;
