import { defineRecord, f, type RecordOf } from '../runtime';

/** Confirmation of a withdrawn price-plan switch. */
export const PricePlanCancelChangeResponse = defineRecord('PricePlanCancelChangeResponse', {
  message: f.text(),
});
export type PricePlanCancelChangeResponse = RecordOf<typeof PricePlanCancelChangeResponse>;
