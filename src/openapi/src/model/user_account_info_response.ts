/*
 * Identifies a rental account by its partner, contract person, contract and organisation ids, and
 * says whether it is active. The contract number is optional here but required in
 * `ServiceRentalAccountResponse`, so code handling both must allow for its absence.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ContractType } from './contract_type';

/** One account (contract) under which the user can rent. */
export const UserAccountInfoResponse = defineRecord('UserAccountInfoResponse', {
  accountName: f.text(),
  partnerId: f.number(),
  contractPersonId: f.number(),
  contractId: f.number(),
  billToCompany: f.bool().optional(),
  contractNumber: f.text().optional(),
  active: f.bool(),
  lastUsed: f.dateTime().optional(),
  service: f.bool(),
  contractType: f.enumOf(() => ContractType),
  orgId: f.number(),
  inactiveReason: f.text().optional(),
});
export type UserAccountInfoResponse = RecordOf<typeof UserAccountInfoResponse>;
