/*
 * Forms one entry of the `orgValidities` list in `UserStatus`, keyed by organisation id. Card
 * existence and card validity are separate flags, and `mavActive` may be absent rather than false.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The user's standing with one organisation. */
export const UserStatusOrgValidities = defineRecord('UserStatusOrgValidities', {
  orgId: f.number(),
  contractValid: f.bool(),
  bankcardValid: f.bool(),
  bankcardExists: f.bool(),
  marketingConsent: f.bool(),
  allNewsletters: f.bool(),
  mavActive: f.bool().optional(),
});
export type UserStatusOrgValidities = RecordOf<typeof UserStatusOrgValidities>;
