import { defineEnum, type EnumOf } from '../runtime';

/** State of a coupon of the user. */
export const CouponStatus = defineEnum('CouponStatus', [
  'INVALID',
  'ASSIGNABLE',
  'REMOVABLE',
  'AUTO',
  'NORMAL',
  'DISABLED',
] as const);
export type CouponStatus = EnumOf<typeof CouponStatus>;
