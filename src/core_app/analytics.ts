/** Analytics events; each value is the event name sent to analytics. */
export const AnalyticsEvent = Object.freeze({
  documentUploaded: 'document_uploaded',
  rentalClose: 'rental_close',
  cancelPricePlan: 'cancel_price_plan',
  changePricePlan: 'change_price_plan',
  purchasePackage: 'purchase_package',
  purchaseGift: 'purchase_gift',
  referralCodeShared: 'referral_code_shared',
  b2bPageVisit: 'b2b_page_visit',
  emailSignUp: 'email_sign_up',
  emailValidated: 'email_validated',
  lostPhotoFound: 'lost_photo_found',
} as const);

export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/** Analytics event parameters; each value is the parameter name sent to analytics. */
export const AnalyticsEventParameter = Object.freeze({
  amount: 'amount',
  currency: 'currency',
  bonusMinutesUsed: 'bonus_minutes_used',
  couponUsed: 'coupon_used',
  name: 'name',
  quantity: 'quantity',
  targetId: 'target_id',
  valueParam: 'value',
} as const);

export type AnalyticsEventParameter = (typeof AnalyticsEventParameter)[keyof typeof AnalyticsEventParameter];
