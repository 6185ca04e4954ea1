import { defineInterface, f, type InterfaceOf } from '../runtime';

/** The company-billing block of a price summary; reading it yields `$RentalSummaryBillToCompany`. */
export const RentalSummaryBillToCompany = defineInterface('RentalSummaryBillToCompany', {
  companyName: f.text(),
  taxNumber: f.text(),
});
export type RentalSummaryBillToCompany = InterfaceOf<typeof RentalSummaryBillToCompany>;

/** The stand-alone record of `RentalSummaryBillToCompany`. */
export const $RentalSummaryBillToCompany = RentalSummaryBillToCompany.impl;
