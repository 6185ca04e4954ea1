/*
 * Checks the request builders of `payment_requests` by comparing the JSON they produce with
 * literal text, and by provoking the errors they raise for missing values. Arguments go through a
 * builder, which fills and builds a record; the `json` helper then writes that record with the
 * standard serializers. Two fixed UTC instants, `start` and `end`, are shared by the offer rows.
 * Later tests look at the record itself or the thrown error, since a failed build leaves nothing
 * to serialise. The tests keep no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MissingFieldError, NestedFieldError, type AnyRecordDecl } from '../runtime';
import { ExpenseType } from '../model/expense_type';
import { $VehicleOrderStatusResponse } from '../model/vehicle_order_status_response';
import { VehicleOrderDetailsResponseStatus } from '../model/vehicle_order_details_response_status';
import { standardSerializers } from '../serializers';
import {
  checkTopupPrereqRequest,
  checkVehicleOrderPrereqRequest,
  expensesRequest,
  finalizeVehicleOrderRequest,
  invoicesRequest,
  orderGiftCardRequest,
  pricePlanCancelChangeRequest,
  pricePlanChangeRequest,
  registerCardInitRequest,
  registerCouponRequest,
  rentalCouponRequest,
  retryPaymentRequest,
  retryVehicleOrderPaymentRequest,
  setPrimaryBankCardRequest,
  topupRequest,
  vehicleOrderOffersRequest,
  vehiclePricingRequest,
} from './payment_requests';

/**
 * Serialises by the declaration the record itself carries, so one helper fits all the body types
 * in the table; the `never` cast is there because the records have no common static type.
 */
const json = (v: { $decl: AnyRecordDecl }) =>
  JSON.stringify(standardSerializers.serialize(v as never, v.$decl));
/**
 * Months count from 0 in `Date.UTC`, so 9 is October and the text becomes
 * 2023-10-06T14:30:00.000Z. Local-time construction would make the expected text depend on the
 * machine's time zone.
 */
const start = new Date(Date.UTC(2023, 9, 6, 14, 30));
const end = new Date(Date.UTC(2023, 9, 7, 14, 30));

describe('request bodies', () => {
  // The bodies are built while the tests are being collected, so a builder that throws here breaks
  // collection instead of failing a single row. Key order in the expected text is not assignment
  // order: `registerCouponRequest` sets `coupon` first, yet `contractId` is written first.
  it.each<[string, { $decl: AnyRecordDecl }, string]>([
    ['primary card, always organisation 2', setPrimaryBankCardRequest(11), '{"cardId":11,"orgId":2}'],
    ['card registration, always organisation 2', registerCardInitRequest(), '{"orgId":2}'],
    ['invoice payment retry', retryPaymentRequest(11, 6001), '{"cardId":11,"invoiceId":6001}'],
    ['top-up check', checkTopupPrereqRequest(77), '{"contractId":77}'],
    [
      'top-up',
      topupRequest({ topupId: 5, contractId: 77, cardId: 11, pin: '1234' }),
      '{"topupId":5,"contractId":77,"cardId":11,"pin":"1234"}',
    ],
    [
      'gift cards',
      orderGiftCardRequest({ giftCardId: 3, quantity: 2, bankCardId: 11, pin: '1234' }),
      '{"giftCardId":3,"quantity":2,"bankCardId":11,"pin":"1234"}',
    ],
    ['coupon code without a contract', registerCouponRequest(' SPRING10 '), '{"coupon":" SPRING10 "}'],
    [
      'coupon code for a contract',
      registerCouponRequest('SPRING10', 77),
      '{"contractId":77,"coupon":"SPRING10"}',
    ],
    ['rental coupon', rentalCouponRequest(4001, 901), '{"rentalId":4001,"couponId":901}'],
    [
      'plan change',
      pricePlanChangeRequest({ contractId: 77, pricePlanId: 8, pin: '1234' }),
      '{"contractId":77,"pricePlanId":8,"pin":"1234"}',
    ],
    [
      'plan withdrawal, written like a change',
      pricePlanCancelChangeRequest({ contractId: 77, pricePlanId: 8, pin: '1234' }),
      '{"contractId":77,"pricePlanId":8,"pin":"1234"}',
    ],
    ['vehicle pricing without a contract', vehiclePricingRequest(42), '{"vehicleId":42}'],
    ['vehicle pricing for a contract', vehiclePricingRequest(42, 77), '{"contractId":77,"vehicleId":42}'],
    ['first expense month of all kinds', expensesRequest(), '{}'],
    [
      'expenses of one kind only',
      expensesRequest({ expenseType: ExpenseType.GIFT_CARD }),
      '{"expenseType":"GIFT_CARD"}',
    ],
    [
      'next expense month',
      expensesRequest({ month: '2023-09-01', contractId: 77, expenseType: ExpenseType.RENTAL }),
      '{"month":"2023-09-01","contractId":77,"expenseType":"RENTAL"}',
    ],
    ['first invoice month', invoicesRequest(), '{}'],
    ['invoices of one contract', invoicesRequest({ contractId: 77 }), '{"contractId":77}'],
    [
      'order prerequisite',
      checkVehicleOrderPrereqRequest({ lat: 47.5, lng: 19.04 }),
      '{"gpsTarget":{"lat":47.5,"lng":19.04}}',
    ],
    [
      'offers without an end, company choice unset',
      vehicleOrderOffersRequest({
        target: { lat: 47.5, lng: 19.04 },
        contractPersonId: 99,
        startDate: start,
      }),
      '{"gpsTarget":{"lat":47.5,"lng":19.04},"contractPersonId":99,"startDate":"2023-10-06T14:30:00.000Z","companyInvoice":false}',
    ],
    [
      'offers with an end, billed to the company',
      vehicleOrderOffersRequest({
        target: { lat: 47.5, lng: 19.04 },
        contractPersonId: 99,
        startDate: start,
        endDate: end,
        companyInvoice: true,
      }),
      '{"gpsTarget":{"lat":47.5,"lng":19.04},"contractPersonId":99,"startDate":"2023-10-06T14:30:00.000Z","endDate":"2023-10-07T14:30:00.000Z","companyInvoice":true}',
    ],
    ['order without extras', finalizeVehicleOrderRequest(31), '{"offerId":31,"extras":[]}'],
    [
      'order with extras in ticking order',
      finalizeVehicleOrderRequest(31.9, [15, 12]),
      '{"offerId":31,"extras":["15","12"]}',
    ],
  ])('%s', (_name, body, written) => {
    // Compares whole strings, so a changed key order, an extra key or a number written as text
    // fails the row.
    expect(json(body)).toBe(written);
  });

  it('takes the order id of the payment retry from the status as a whole number, 0 without one', () => {
    // The fraction tells truncation from rounding: 700.6 must give 700, where rounding would give
    // 701.
    const alone = $VehicleOrderStatusResponse.create((b) => (b.id = 700.6));
    const nested = VehicleOrderDetailsResponseStatus.create((b) => (b.id = 701));
    expect(json(retryVehicleOrderPaymentRequest(11, alone))).toBe('{"cardId":11,"orderId":700}');
    expect(json(retryVehicleOrderPaymentRequest(11, nested))).toBe('{"cardId":11,"orderId":701}');
    // Here a status exists but its `id` was never set, so the fallback to 0 comes from the missing
    // id, not from a missing status.
    expect(json(retryVehicleOrderPaymentRequest(11, $VehicleOrderStatusResponse.create()))).toBe(
      '{"cardId":11,"orderId":0}',
    );
    expect(json(retryVehicleOrderPaymentRequest(11, undefined))).toBe('{"cardId":11,"orderId":0}');
  });

  it('refuses to build a body without a required value, before anything is sent', () => {
    // Each case is a function, so the builder throws inside the assertion below and not while this
    // array is made. The `never` casts get the missing values past the compiler.
    const cases: [() => unknown, string, string][] = [
      [
        () => topupRequest({ topupId: 5, contractId: 77, cardId: 11, pin: undefined as never }),
        'TopupDto',
        'pin',
      ],
      [
        () => topupRequest({ topupId: 5, contractId: 77, cardId: undefined as never, pin: '1' }),
        'TopupDto',
        'cardId',
      ],
      [
        () => orderGiftCardRequest({ giftCardId: 3, quantity: 1, bankCardId: undefined as never, pin: '1' }),
        'OrderGiftCardDto',
        'bankCardId',
      ],
      [
        () =>
          vehicleOrderOffersRequest({
            target: { lat: 1, lng: 2 },
            contractPersonId: 1,
            startDate: undefined as never,
          }),
        'VehicleOrderOffersDto',
        'startDate',
      ],
    ];
    for (const [make, recordName, fieldName] of cases) {
      // Proves that the builder throws at all. The `try` below would pass silently if nothing were
      // thrown; it calls the builder a second time only to get hold of the error and compare its
      // fields.
      expect(make).toThrow(MissingFieldError);
      try {
        make();
      } catch (e) {
        expect(e).toMatchObject({ recordName, fieldName });
      }
    }
  });

  it('names the record and the position field when the delivery point is incomplete', () => {
    try {
      checkVehicleOrderPrereqRequest({ lat: 47.5 } as never);
      // Reached only if the build succeeds. Its own failure lands in the `catch` as well, where
      // the `NestedFieldError` check rejects it, so the test still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(NestedFieldError);
      // The error names the outer record and its `gpsTarget` field; the missing inner field,
      // `lng`, shows up only in `innerText`.
      expect(e).toMatchObject({ recordName: 'CheckVehicleOrderPrereqDto', fieldName: 'gpsTarget' });
      expect((e as NestedFieldError).innerText).toContain('lng');
    }
  });

  it('prints PINs masked', () => {
    const body = pricePlanChangeRequest({ contractId: 77, pricePlanId: 8, pin: '9876' });
    // Masking concerns the printed form alone: the table above expects the PIN unmasked in the
    // JSON. No other argument contains 9876, so a match could come only from the PIN.
    expect(body.toString()).not.toContain('9876');
    expect(
      orderGiftCardRequest({ giftCardId: 3, quantity: 1, bankCardId: 1, pin: '9876' }).toString(),
    ).not.toContain('9876');
  });
});
