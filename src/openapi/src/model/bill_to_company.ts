import { defineInterface, f, type InterfaceOf, type RecordOf } from '../runtime';

/**
 * The company that the user's rentals are billed to: read-only fields shared by `$BillToCompany` and
 * `UserStatusBillToCompany`. Written as the interface, any holder gives companyName, taxNumber, billingAddress and,
 * when set, inactiveReason.
 */
export const BillToCompany = defineInterface('BillToCompany', {
  companyName: f.text(),
  taxNumber: f.text(),
  billingAddress: f.text(),
  inactiveReason: f.text().optional(),
});
export type BillToCompany = InterfaceOf<typeof BillToCompany>;

/** The stand-alone record of `BillToCompany`, made whenever a value is read as the interface. */
export const $BillToCompany = BillToCompany.impl;
export type $BillToCompany = RecordOf<typeof $BillToCompany>;
