import { defineRecord, f, type RecordOf } from '../runtime';
import { Validity } from './validity';
import { PricePlanValidFrom } from './price_plan_valid_from';

/** One price plan of a contract; without `validity` it is a plan the user may switch to. */
export const PersonalPricePlanResponse = defineRecord('PersonalPricePlanResponse', {
  contractId: f.number(),
  pricePlanId: f.number(),
  validity: f.enumOf(() => Validity).optional(),
  validFromCode: f.enumOf(() => PricePlanValidFrom).optional(),
  // The plan description, a JSON document in text form.
  contentJson: f.text().optional(),
  startDate: f.dateTime().optional(),
  endDate: f.dateTime().optional(),
});
export type PersonalPricePlanResponse = RecordOf<typeof PersonalPricePlanResponse>;
