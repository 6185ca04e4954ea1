/*
 * Returns the partner id as a number and the rest as text. Since the tax number is text, leading
 * zeros and separators in it survive.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The company found for a tax number. */
export const GetCompanyByTaxNumberResponse = defineRecord('GetCompanyByTaxNumberResponse', {
  companyPartnerId: f.number(),
  companyName: f.text(),
  taxNumber: f.text(),
  billingAddress: f.text(),
});
export type GetCompanyByTaxNumberResponse = RecordOf<typeof GetCompanyByTaxNumberResponse>;
