/*
 * Resembles GetExpenseResponse but adds the partner name, the company flag and a list of
 * ExpenseBill records, and its lines are InvoiceLine records. The issue date is text here, while
 * Invoice declares it as dateTime, so code for one does not fit the other.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { InvoiceLine } from './invoice_line';
import { ExpenseBill } from './expense_bill';

/** One invoice in full; its dates are display texts, never parsed. */
export const GetInvoiceResponse = defineRecord('GetInvoiceResponse', {
  id: f.number(),
  invoiceNumber: f.text(),
  partnerName: f.text(),
  payable: f.bool(),
  paid: f.bool(),
  grossAmountFmt: f.text(),
  dueAmountFmt: f.text(),
  issueDate: f.text(),
  deliveryDate: f.text(),
  issuedToCompany: f.bool(),
  dueDate: f.text(),
  url: f.text().optional(),
  rentalCount: f.number(),
  lines: f.list(f.record(() => InvoiceLine)),
  bills: f.list(f.record(() => ExpenseBill)),
});
export type GetInvoiceResponse = RecordOf<typeof GetInvoiceResponse>;
