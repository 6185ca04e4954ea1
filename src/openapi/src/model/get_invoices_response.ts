import { defineRecord, f, type RecordOf } from '../runtime';
import { Invoice } from './invoice';

/** One month of the user's invoices, with the month to ask for next. */
export const GetInvoicesResponse = defineRecord('GetInvoicesResponse', {
  queryMonth: f.text(),
  nextMonth: f.text(),
  invoices: f.list(f.record(() => Invoice)),
});
export type GetInvoicesResponse = RecordOf<typeof GetInvoicesResponse>;
