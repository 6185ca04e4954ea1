import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks for one month of invoices; with no field set the gateway chooses the month. */
export const GetInvoicesDto = defineRecord('GetInvoicesDto', {
  month: f.text().optional(),
  contractId: f.number().optional(),
});
export type GetInvoicesDto = RecordOf<typeof GetInvoicesDto>;
