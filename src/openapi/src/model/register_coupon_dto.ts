import { defineRecord, f, type RecordOf } from '../runtime';

/** Assigns a coupon code to the user, optionally to one contract. */
export const RegisterCouponDto = defineRecord('RegisterCouponDto', {
  contractId: f.number().optional(),
  coupon: f.text(),
});
export type RegisterCouponDto = RecordOf<typeof RegisterCouponDto>;
