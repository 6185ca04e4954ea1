/*
 * Describes an invoice line with a numeric quantity and amounts as formatted text. It has the same
 * fields as InvoiceLine except quantityFmt, so the two are close but not interchangeable.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** One line of a billed item. */
export const ExpenseInvoiceLine = defineRecord('ExpenseInvoiceLine', {
  id: f.number(),
  itemCode: f.text(),
  description: f.text(),
  note: f.text().optional(),
  quantity: f.number(),
  uom: f.text(),
  netAmountFmt: f.text(),
  vatCode: f.text(),
  vatAmountFmt: f.text(),
  grossAmountFmt: f.text(),
});
export type ExpenseInvoiceLine = RecordOf<typeof ExpenseInvoiceLine>;
