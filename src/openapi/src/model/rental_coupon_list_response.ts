/*
 * Describes a coupon together with its standing towards the running rental. Whether it is
 * redeemed, can be redeemed or can be removed is told by three separate truth values. Only the end
 * date and the public validity text may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ApplicationMode } from './application_mode';

/** A coupon of the user as seen from the running rental. */
export const RentalCouponListResponse = defineRecord('RentalCouponListResponse', {
  promoPublicName: f.text(),
  publicDescription: f.text(),
  applicationMode: f.enumOf(() => ApplicationMode),
  active: f.bool(),
  startDate: f.dateTime(),
  endDate: f.dateTime().optional(),
  publicValidity: f.text().optional(),
  accountName: f.text(),
  couponId: f.number(),
  contractId: f.number(),
  partnerId: f.number(),
  redeemedToActiveRental: f.bool(),
  redeemableToActiveRental: f.bool(),
  removable: f.bool(),
  orderBy: f.number(),
});
export type RentalCouponListResponse = RecordOf<typeof RentalCouponListResponse>;
