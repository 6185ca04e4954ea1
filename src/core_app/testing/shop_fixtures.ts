// Small gateway records for the tests of the shop's stores and pages.
export const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  orgId: 2,
  cardNumber: `4111******${1000 + id}`,
  expiration: '12/28',
  expired: false,
  primary: false,
  holderName: 'KOVACS ANNA',
  brandName: 'Visa',
  ...over,
});

/**
 * Amounts and their texts are independent fields: overriding `price` with 8000 leaves `grossPrice`
 * at '5 000 Ft', so a test that shows both must override both. The topped-up value is larger than
 * the price, 5 500 against 5 000, which lets a test tell the two apart.
 */
export const topupItem = (topupId: number, over: Record<string, unknown> = {}) => ({
  topupId,
  contractId: 9001,
  grossPrice: '5 000 Ft',
  price: 5000,
  currencyCode: 'HUF',
  publicDescription: '<p>5 500 Ft</p>',
  topup: '5 500 Ft',
  validToDesc: '1 évig',
  ...over,
});

export const giftCard = (giftCardId: number, over: Record<string, unknown> = {}) => ({
  giftCardId,
  publicName: `Ajándékkártya ${giftCardId}`,
  publicDescription: '<p>Ajándék</p>',
  grossAmount: 5000,
  grossAmountFmt: '5 000 Ft',
  publicValidity: '1 évig érvényes',
  ...over,
});

/**
 * The organisation is the second argument, ahead of `over`: `account(9001, 5)` gives contract
 * person 10001 in organisation 5. An `orgId` inside `over` still wins, being spread last.
 */
export const account = (contractId: number, orgId = 2, over: Record<string, unknown> = {}) => ({
  accountName: `Szerződés ${contractId}`,
  partnerId: 1,
  contractPersonId: contractId + 1000,
  contractId,
  billToCompany: false,
  contractNumber: `P-${contractId}`,
  active: true,
  service: false,
  contractType: 'PERSON',
  orgId,
  ...over,
});

/**
 * The default coupon can be redeemed but is not yet redeemed; a test of a redeemed one has to
 * override `redeemedToActiveRental`.
 */
export const userCoupon = (couponId: number, over: Record<string, unknown> = {}) => ({
  orgId: 2,
  couponId,
  active: true,
  promoPublicName: `Kupon ${couponId}`,
  publicDescription: '<p>10%</p>',
  redeemedToActiveRental: false,
  redeemableToActiveRental: true,
  removable: true,
  applicationMode: 'RENTAL',
  startDate: '2026-12-01T00:00:00.000Z',
  accountName: 'Kovács Anna',
  blockCode: 'B',
  orderBy: 1,
  status: 'NORMAL',
  ...over,
});

/**
 * Just the message varies; each fault carries the same code.
 */
export const fault = (errorMessage: string) => ({ timestamp: 't', errorCode: 'E', errorMessage });
