/*
 * Combines a price total, bonus details and two nested lists in one record. The fields ending in
 * `Fmt` are texts, not numbers, so callers can show them but can't calculate with them directly.
 * `validUntil` may be absent, while `refreshInterval` is required.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { PriceItem } from './price_item';
import { RentalCouponListResponse } from './rental_coupon_list_response';

/** A calculated rental price. */
export const CalculateRentalPriceResponse = defineRecord('CalculateRentalPriceResponse', {
  totalAmountFmt: f.text(),
  appliedBonusFmt: f.text().optional(),
  refundBonusFmt: f.text().optional(),
  bonusApplied: f.bool(),
  bonusApplicable: f.bool(),
  validUntil: f.dateTime().optional(),
  refreshInterval: f.number(),
  pricePlan: f.text().optional(),
  priceItems: f.list(f.record(() => PriceItem)),
  rentalCouponList: f.list(f.record(() => RentalCouponListResponse)),
  bonusBalanceFmt: f.text().optional(),
  bonusExpirationDateFmt: f.text().optional(),
});
export type CalculateRentalPriceResponse = RecordOf<typeof CalculateRentalPriceResponse>;
