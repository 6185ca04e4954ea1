import { defineRecord, f, type RecordOf } from '../runtime';

/** The request to bill the user's rentals to a company. */
export const SetBillToCompanyDto = defineRecord('SetBillToCompanyDto', {
  companyPartnerId: f.number(),
});
export type SetBillToCompanyDto = RecordOf<typeof SetBillToCompanyDto>;
