/*
 * Carries the confirmation as one required text, with no plan data beside it.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Confirmation of a price-plan switch. */
export const PricePlanChangeResponse = defineRecord('PricePlanChangeResponse', {
  message: f.text(),
});
export type PricePlanChangeResponse = RecordOf<typeof PricePlanChangeResponse>;
