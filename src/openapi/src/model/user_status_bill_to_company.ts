import { defineRecord, f, type RecordOf } from '../runtime';
import { BillToCompany } from './bill_to_company';

/** The company that the user bills to, as the user status reports it. Written in another key order than declared. */
export const UserStatusBillToCompany = defineRecord(
  'UserStatusBillToCompany',
  {
    companyName: f.text(),
    taxNumber: f.text(),
    billingAddress: f.text(),
    inactiveReason: f.text().optional(),
  },
  {
    writeOrder: ['taxNumber', 'billingAddress', 'companyName', 'inactiveReason'],
    implements: () => [BillToCompany],
  },
);
export type UserStatusBillToCompany = RecordOf<typeof UserStatusBillToCompany>;
