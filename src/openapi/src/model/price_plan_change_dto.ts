import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks to switch a contract to another price plan. */
export const PricePlanChangeDto = defineRecord('PricePlanChangeDto', {
  contractId: f.number(),
  pricePlanId: f.number(),
  pin: f.text().masked(),
});
export type PricePlanChangeDto = RecordOf<typeof PricePlanChangeDto>;
