import { defineEnum, type EnumOf } from '../runtime';

/** Kind of contract a coupon is limited to. */
export const ContractOnly = defineEnum('ContractOnly', ['ALL', 'COMPANY', 'PERSON'] as const);
export type ContractOnly = EnumOf<typeof ContractOnly>;
