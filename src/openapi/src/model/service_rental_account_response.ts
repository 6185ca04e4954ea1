import { defineRecord, f, type RecordOf } from '../runtime';

/** One rental account as the staff side sees it. */
export const ServiceRentalAccountResponse = defineRecord('ServiceRentalAccountResponse', {
  contractPersonId: f.number(),
  contractId: f.number(),
  orgId: f.number(),
  accountName: f.text(),
  contractNumber: f.text(),
  active: f.bool(),
  inactiveReason: f.text().optional(),
});
export type ServiceRentalAccountResponse = RecordOf<typeof ServiceRentalAccountResponse>;
