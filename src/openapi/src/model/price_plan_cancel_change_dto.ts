/*
 * Identifies the switch by contract and plan number and takes the PIN as a masked text; none may
 * be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Withdraws a scheduled price-plan switch. */
export const PricePlanCancelChangeDto = defineRecord('PricePlanCancelChangeDto', {
  contractId: f.number(),
  pricePlanId: f.number(),
  pin: f.text().masked(),
});
export type PricePlanCancelChangeDto = RecordOf<typeof PricePlanCancelChangeDto>;
