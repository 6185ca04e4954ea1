import { defineRecord, f, type RecordOf } from '../runtime';

/** Attaches a coupon to, or detaches it from, the running rental. */
export const RentalCouponDto = defineRecord('RentalCouponDto', {
  rentalId: f.number(),
  couponId: f.number(),
});
export type RentalCouponDto = RecordOf<typeof RentalCouponDto>;
