/*
 * Carries the payment flags beside formatted amounts. Unlike in Invoice, the id, both amounts and
 * issuedToCompany may be absent here, so handle each of them as missing.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The invoice that bills an expense. */
export const ExpenseInvoice = defineRecord('ExpenseInvoice', {
  id: f.number().optional(),
  invoiceNumber: f.text(),
  payable: f.bool(),
  paid: f.bool(),
  grossAmountFmt: f.text().optional(),
  dueAmountFmt: f.text().optional(),
  url: f.text().optional(),
  issuedToCompany: f.bool().optional(),
});
export type ExpenseInvoice = RecordOf<typeof ExpenseInvoice>;
