import { defineRecord, f, type RecordOf } from '../runtime';

/** Confirmation of hiding a coupon from the user's list. */
export const HideCouponResponse = defineRecord('HideCouponResponse', {
  message: f.text(),
});
export type HideCouponResponse = RecordOf<typeof HideCouponResponse>;
