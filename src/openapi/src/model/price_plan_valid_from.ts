import { defineEnum, type EnumOf } from '../runtime';

/** When a switch to a price plan takes effect. */
export const PricePlanValidFrom = defineEnum('PricePlanValidFrom', [
  'NEXT_DAY',
  'IMMEDIATE',
  'TURNING_DATE',
] as const);
export type PricePlanValidFrom = EnumOf<typeof PricePlanValidFrom>;
