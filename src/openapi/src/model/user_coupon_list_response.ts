import { defineRecord, f, type RecordOf } from '../runtime';
import { CouponStatus } from './coupon_status';

/** One coupon of the user. */
export const UserCouponListResponse = defineRecord('UserCouponListResponse', {
  orgId: f.number(),
  couponId: f.number(),
  active: f.bool(),
  promoPublicName: f.text(),
  publicDescription: f.text(),
  redeemedToActiveRental: f.bool(),
  redeemableToActiveRental: f.bool(),
  removable: f.bool(),
  // Plain text here, unlike the rental coupon: any text is accepted.
  applicationMode: f.text(),
  startDate: f.dateTime(),
  endDate: f.dateTime().optional(),
  accountName: f.text(),
  publicValidity: f.text().optional(),
  blockCode: f.text(),
  orderBy: f.number(),
  status: f.enumOf(() => CouponStatus),
});
export type UserCouponListResponse = RecordOf<typeof UserCouponListResponse>;
