/*
 * Gives the short form of an invoice: it has no lines, due date or url, and its issue date is a
 * dateTime, not text.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** One invoice of a monthly invoice list. */
export const Invoice = defineRecord('Invoice', {
  id: f.number(),
  invoiceNumber: f.text(),
  issueDate: f.dateTime(),
  payable: f.bool(),
  paid: f.bool(),
  grossAmountFmt: f.text(),
  dueAmountFmt: f.text(),
  issuedToCompany: f.bool(),
});
export type Invoice = RecordOf<typeof Invoice>;
