/*
 * Gives the quantity both as a number with its uom and as formatted text. Net, VAT and gross
 * amounts exist only as text, and the note may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** One item of an invoice. */
export const InvoiceLine = defineRecord('InvoiceLine', {
  id: f.number(),
  itemCode: f.text(),
  description: f.text(),
  note: f.text().optional(),
  quantity: f.number(),
  uom: f.text(),
  quantityFmt: f.text(),
  netAmountFmt: f.text(),
  vatCode: f.text(),
  vatAmountFmt: f.text(),
  grossAmountFmt: f.text(),
});
export type InvoiceLine = RecordOf<typeof InvoiceLine>;
