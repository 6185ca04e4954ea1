/*
 * Brings the total, the price lines, the coupons and the bonus state into one record. The total is
 * a number that needs the currency code beside it, while totalAmountFmt is text. Whether a bonus
 * can be applied and whether it is applied are separate flags, so read the right one. Open and
 * paid price lists share the PriceItem type. The expiry time, price plan and company may be
 * absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { GetRentalSummaryResponseBillToCompany } from './get_rental_summary_response_bill_to_company';
import { PriceItem } from './price_item';
import { RentalCouponListResponse } from './rental_coupon_list_response';

/** The price summary of the running rental, shown while it is being closed. */
export const GetRentalSummaryResponse = defineRecord('GetRentalSummaryResponse', {
  totalAmount: f.number(),
  currencyCode: f.text(),
  totalAmountFmt: f.text(),
  appliedBonusFmt: f.text().optional(),
  refundBonusFmt: f.text().optional(),
  bonusApplied: f.bool(),
  bonusApplicable: f.bool(),
  gafApplicable: f.bool(),
  couponApplicable: f.bool(),
  validUntil: f.dateTime().optional(),
  refreshInterval: f.number(),
  pricePlan: f.text().optional(),
  pricePlanCode: f.text().optional(),
  priceItems: f.list(f.record(() => PriceItem)),
  paidPriceItems: f.list(f.record(() => PriceItem)),
  rentalCouponList: f.list(f.record(() => RentalCouponListResponse)),
  bonusBalanceFmt: f.text().optional(),
  bonusExpirationDateFmt: f.text().optional(),
  billToCompany: f.record(() => GetRentalSummaryResponseBillToCompany).optional(),
});
export type GetRentalSummaryResponse = RecordOf<typeof GetRentalSummaryResponse>;
