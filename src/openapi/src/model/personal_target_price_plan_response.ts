/*
 * Describes a plan by contract and plan number; title and code are required, while the two content
 * texts may each be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** A target price plan of a contract. */
export const PersonalTargetPricePlanResponse = defineRecord('PersonalTargetPricePlanResponse', {
  contractId: f.number(),
  pricePlanId: f.number(),
  contentTitle: f.text(),
  contentCode: f.text(),
  content: f.text().optional(),
  contentJson: f.text().optional(),
});
export type PersonalTargetPricePlanResponse = RecordOf<typeof PersonalTargetPricePlanResponse>;
