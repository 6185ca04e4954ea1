/*
 * Describes a contract's price plan with a required title, validity and start date. The end date,
 * the content code and both content texts may be absent, so a reader must handle an open-ended
 * plan.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { Validity } from './validity';

/** A contract's price plan with its display title. */
export const PersonalPricePlanInfoResponse = defineRecord('PersonalPricePlanInfoResponse', {
  contractId: f.number(),
  pricePlanId: f.number(),
  validity: f.enumOf(() => Validity),
  contentTitle: f.text(),
  contentCode: f.text().optional(),
  content: f.text().optional(),
  contentJson: f.text().optional(),
  startDate: f.dateTime(),
  endDate: f.dateTime().optional(),
});
export type PersonalPricePlanInfoResponse = RecordOf<typeof PersonalPricePlanInfoResponse>;
