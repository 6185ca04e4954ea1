/*
 * Identifies the registered coupon by number; `contractOnly` is a member of the `ContractOnly`
 * enumeration, not a truth value.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ContractOnly } from './contract_only';

/** The coupon a code registered. */
export const RegisterCouponResponse = defineRecord('RegisterCouponResponse', {
  orgId: f.number(),
  couponId: f.number(),
  contractOnly: f.enumOf(() => ContractOnly),
});
export type RegisterCouponResponse = RecordOf<typeof RegisterCouponResponse>;
