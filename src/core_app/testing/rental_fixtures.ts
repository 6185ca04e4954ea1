// Wire forms of the user's rentals for tests: one entry of the rental list with every field the gateway sends.
import { CommonUserRentalsResponse, standardSerializers } from '../../openapi';

export interface RentalJson {
  [key: string]: unknown;
}

/** A rental list entry: an active, driven rental of car 101 unless `patch` says otherwise. */
export function rentalJson(patch: RentalJson = {}): RentalJson {
  return {
    rentalId: 8001,
    contractPersonId: 7001,
    contractId: 9001,
    vehicleId: 101,
    status: 'ACTIVE',
    activeTime: 10,
    activeTimeSec: 600,
    parkingTime: 0,
    parkingTimeSec: 0,
    rentalTime: 12,
    rentalTimeSec: 720,
    chargingActive: false,
    parking: false,
    orgId: 2,
    operatingUnitId: 1,
    pricePlanId: 11,
    parkingUnitPrice: 30,
    activeUnitPrice: 95,
    currentFee: 950,
    calcRunning: true,
    ...patch,
  };
}

/** A booking of car 101 with `minutesLeft` of its time left. */
export function bookingJson(minutesLeft = 14.8, patch: RentalJson = {}): RentalJson {
  return rentalJson({
    status: 'BOOKED',
    activeTime: 0,
    activeTimeSec: 0,
    rentalTime: 5,
    rentalTimeSec: 300,
    bookingTimeLeft: minutesLeft,
    bookingTimeLeftSec: Math.round(minutesLeft * 60),
    bookingEndFmt: '12:30',
    maxBookingTimeSec: 1200,
    allowedBookingExtension: true,
    calcRunning: false,
    ...patch,
  });
}

/** The price of closing the running rental now: 18 minutes of driving on the basic plan, bonus and coupons open. */
export function rentalSummaryJson(patch: RentalJson = {}): RentalJson {
  return {
    totalAmount: 1710,
    currencyCode: 'HUF',
    totalAmountFmt: '1 710 Ft',
    bonusApplied: false,
    bonusApplicable: true,
    gafApplicable: true,
    couponApplicable: true,
    refreshInterval: 30,
    pricePlan: 'Basic',
    pricePlanCode: 'BASIC',
    priceItems: [{ itemDesc: 'Driving', quantityFmt: '18 min', grossAmountFmt: '1 710 Ft', type: 'NORMAL' }],
    paidPriceItems: [],
    rentalCouponList: [],
    ...patch,
  };
}

/** A coupon of the rental coupon list, redeemable to the running rental (and already redeemed when `redeemed`). */
export function rentalCouponJson(couponId: number, redeemed = false) {
  return {
    promoPublicName: `Coupon ${couponId}`,
    publicDescription: '',
    applicationMode: 'RENTAL',
    active: true,
    startDate: '2026-12-01T00:00:00.000Z',
    accountName: 'Anna',
    couponId,
    contractId: 9001,
    partnerId: 5001,
    redeemedToActiveRental: redeemed,
    redeemableToActiveRental: true,
    removable: redeemed,
    orderBy: 1,
  };
}

/** A wire form as the app reads it; the active rental of `rentalJson()` unless given another. */
export function rentalResponse(json: RentalJson = rentalJson()): CommonUserRentalsResponse {
  return standardSerializers.deserialize(json, CommonUserRentalsResponse) as CommonUserRentalsResponse;
}
