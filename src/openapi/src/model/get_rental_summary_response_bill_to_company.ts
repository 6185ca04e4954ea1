import { defineRecord, f, type RecordOf } from '../runtime';
import { RentalSummaryBillToCompany } from './rental_summary_bill_to_company';

/** The company to which an invoice for the rental can be requested; written with "taxNumber" first. */
export const GetRentalSummaryResponseBillToCompany = defineRecord(
  'GetRentalSummaryResponseBillToCompany',
  {
    companyName: f.text(),
    taxNumber: f.text(),
  },
  { writeOrder: ['taxNumber', 'companyName'], implements: () => [RentalSummaryBillToCompany] },
);
export type GetRentalSummaryResponseBillToCompany = RecordOf<typeof GetRentalSummaryResponseBillToCompany>;
