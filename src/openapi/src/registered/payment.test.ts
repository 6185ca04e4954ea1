// Wire forms of the payment and home-delivery records, checked against fixtures written from the gateway's tables.
import { describe, expect, it } from 'vitest';
import {
  DecodingError,
  FormatError,
  listOf,
  MASK_TEXT,
  MemberLookupError,
  type AnyDecl,
  type DeclaredType,
} from '../runtime';
import { serializers, standardSerializers } from '../serializers';
import { schemaModelNames } from '../testing/schema_names';
import { paymentModels } from './payment';
import { BankcardResponse } from '../model/bankcard_response';
import { CheckVehicleOrderPrereqResponse } from '../model/check_vehicle_order_prereq_response';
import { DeleteCardResponse } from '../model/delete_card_response';
import { ExpenseBill } from '../model/expense_bill';
import { ExpenseInvoice } from '../model/expense_invoice';
import { ExpenseRental } from '../model/expense_rental';
import { FinalizeVehicleOrderDto } from '../model/finalize_vehicle_order_dto';
import { GetBalanceResponse } from '../model/get_balance_response';
import { GetExpensesResponse } from '../model/get_expenses_response';
import { GetInvoiceResponse } from '../model/get_invoice_response';
import { GetInvoicesResponse } from '../model/get_invoices_response';
import { GiftCardResponse } from '../model/gift_card_response';
import { HideCouponResponse } from '../model/hide_coupon_response';
import { InitPaymentTransactionResponse } from '../model/init_payment_transaction_response';
import { Invoice } from '../model/invoice';
import { InvoiceLine } from '../model/invoice_line';
import { OrderGiftCardResponse } from '../model/order_gift_card_response';
import { PersonalPricePlanInfoResponse } from '../model/personal_price_plan_info_response';
import { PersonalPricePlanResponse } from '../model/personal_price_plan_response';
import { PricePlanCancelChangeResponse } from '../model/price_plan_cancel_change_response';
import { PricePlanChangeResponse } from '../model/price_plan_change_response';
import { RecommendationCodeResponse } from '../model/recommendation_code_response';
import { RegisterCouponResponse } from '../model/register_coupon_response';
import { RentalCouponListResponse } from '../model/rental_coupon_list_response';
import { RetryPaymentResponse } from '../model/retry_payment_response';
import { SetPrimaryBankCardResponse } from '../model/set_primary_bank_card_response';
import { TopupItemResponse } from '../model/topup_item_response';
import { UserCouponListResponse } from '../model/user_coupon_list_response';
import { VehicleOrderDetailsResponse } from '../model/vehicle_order_details_response';
import { VehicleOrderDetailsResponseStatus } from '../model/vehicle_order_details_response_status';
import { VehicleOrderOfferItem } from '../model/vehicle_order_offer_item';
import { VehicleOrderOffersResponse } from '../model/vehicle_order_offers_response';
import {
  $VehicleOrderStatusResponse,
  VehicleOrderStatusResponse,
} from '../model/vehicle_order_status_response';
import { VehiclePricingResponse } from '../model/vehicle_pricing_response';
import { TopupDto } from '../model/topup_dto';
import { Validity } from '../model/validity';

/**
 * Arguments go in as type first, while the registry's deserialize takes the data first. The result
 * is any so that the tests can read fields straight off the record without a cast per model.
 */
const fromJson = (type: DeclaredType, json: unknown): any => standardSerializers.deserialize(json, type);
/**
 * The cast to never lets a value of unknown type through the static signature of serialize, so
 * whether the value fits the given type is left to the registry at run time.
 */
const toJson = (type: DeclaredType, value: unknown): any =>
  standardSerializers.serialize(value as never, type);
/** Decodes, encodes again and returns the JSON text, so key order is compared too. */
const roundTrip = (type: DeclaredType, json: unknown): string =>
  JSON.stringify(toJson(type, fromJson(type, json)));
/**
 * JSON.stringify keeps insertion order and drops keys whose value is undefined. Comparing two such
 * strings therefore catches a change of key order, which toEqual would let pass.
 */
const text = (o: unknown) => JSON.stringify(o);
/** A copy of the fixture without the given keys. */
function without<T extends object>(o: T, ...keys: string[]): Partial<T> {
  // The copy is shallow: deleting keys here leaves the shared fixture intact, but nested objects
  // are still the fixture's own and must not be changed through the result.
  const c = { ...o } as Record<string, unknown>;
  // The key is removed rather than set to undefined, so the decoder meets input in which the key
  // is truly absent. The null case is built separately by the tests that need it.
  for (const k of keys) delete c[k];
  return c as Partial<T>;
}

/** The innermost failure of a read: the registry wraps every failure but format errors in a decoding error. */
function innermost(read: () => unknown): any {
  // The read is passed in as a function so that its exception is raised inside this try and not
  // while the arguments of the caller are being evaluated.
  try {
    read();
  } catch (e) {
    // A format error reaches the caller unwrapped and would fail this check, so tests that expect
    // one use toThrow directly instead of this helper.
    expect(e).toBeInstanceOf(DecodingError);
    // One layer is taken off. The comparisons built on this helper thus also require that a
    // failure deep in a nested record sits directly under the decoding error, not below a chain of
    // further wrappers.
    return (e as DecodingError).cause;
  }
  // This stands after the try block on purpose. Thrown inside it, the error would land in the
  // catch above and be reported as a wrong error class instead of a read that succeeded.
  throw new Error('expected the read to fail');
}
/**
 * Builds a matcher that compares the error's name, record and field and ignores its message and
 * other properties. The record name is that of the innermost record lacking the field, for example
 * OfferPriceItem and not the offers answer around it.
 */
const missing = (recordName: string, fieldName: string) =>
  expect.objectContaining({ name: 'MissingFieldError', recordName, fieldName });

/**
 * The key order of this and the following fixtures is part of the expectation, because round trips
 * are compared as text. A new field has to be inserted where the model writes it, not simply
 * appended.
 */
const card = {
  id: 11,
  orgId: 2,
  cardNumber: '4111********1234',
  expiration: '12/27',
  expired: false,
  expiredReason: 'Blocked by the bank',
  primary: true,
  holderName: 'Test Holder',
  brandName: 'VISA',
};

/**
 * A test below removes each key of this object in turn and expects a missing-field failure, so
 * adding an optional key here would break that test. The price has a fraction to show that it is
 * not rounded to 10000.
 */
const topupItem = {
  topupId: 5,
  contractId: 77,
  grossPrice: '10 000 Ft',
  price: 9999.5,
  currencyCode: 'HUF',
  publicDescription: '<p>Ten thousand</p>',
  topup: 'Top-up 10k',
  validToDesc: 'Valid for a year',
};

/**
 * The quantity and the expiration date are display texts, with a unit and with dots, and must come
 * back character for character.
 */
const balance = { orgId: 2, quantity: '1 200 Ft', expirationDate: '2027.01.01' };

/**
 * The amount appears twice: as the number 5000.25, which must keep its fraction, and as a
 * formatted text, which is passed through without being derived from the number.
 */
const giftCard = {
  giftCardId: 3,
  publicName: 'Gift 5000',
  publicDescription: '<b>Gift</b>',
  grossAmount: 5000.25,
  grossAmountFmt: '5 000 Ft',
  publicValidity: 'One year',
};

/**
 * The application mode is free text in this record, unlike in the rental coupon below, where the
 * same key is limited to the members of an enumeration.
 */
const userCoupon = {
  orgId: 2,
  couponId: 901,
  active: true,
  promoPublicName: 'Spring',
  publicDescription: '<p>10% off</p>',
  redeemedToActiveRental: false,
  redeemableToActiveRental: true,
  removable: true,
  applicationMode: 'RENTAL',
  startDate: '2023-10-06T14:30:00.000Z',
  endDate: '2023-11-06T14:30:00.000Z',
  accountName: 'Private',
  publicValidity: 'Until November',
  blockCode: 'B1',
  orderBy: 1,
  status: 'NORMAL',
};

/**
 * The keys largely match those of the user coupon but come in a different order, and that order is
 * what the round trip expects for this model. The two fixtures cannot be merged by spreading one
 * into the other.
 */
const rentalCoupon = {
  promoPublicName: 'Spring',
  publicDescription: '<p>10% off</p>',
  applicationMode: 'RENTAL_AUTO_APP',
  active: true,
  startDate: '2023-10-06T14:30:00.000Z',
  endDate: '2023-11-06T14:30:00.000Z',
  publicValidity: 'Until November',
  accountName: 'Private',
  couponId: 901,
  contractId: 77,
  partnerId: 55,
  redeemedToActiveRental: true,
  redeemableToActiveRental: true,
  removable: false,
  orderBy: 2,
};

/**
 * The contentJson value is a string that happens to hold JSON. It has to stay an unparsed string,
 * since parsing it would write an object back and change the compared text.
 */
const plan = {
  contractId: 77,
  pricePlanId: 8,
  validity: 'FUTURE',
  validFromCode: 'TURNING_DATE',
  contentJson: '{"title":"Basic","color":"blue"}',
  startDate: '2023-10-06T00:00:00.000Z',
  endDate: '2024-10-06T00:00:00.000Z',
};

const planInfo = {
  contractId: 77,
  pricePlanId: 8,
  validity: 'CURRENT',
  contentTitle: 'Basic',
  contentCode: 'BASIC',
  content: 'Basic plan',
  contentJson: '{}',
  startDate: '2023-10-06T00:00:00.000Z',
  endDate: '2024-10-06T00:00:00.000Z',
};

/**
 * Longitude comes before latitude here, the reverse of the lat and lng order in the delivery point
 * of the order details. Apart from the two coordinates, the keys may be absent.
 */
const rentalEvent = {
  dateTime: '2023-10-06T14:30:00.000Z',
  addressLine1: '1 Main Street',
  addressLine2: 'Budapest',
  gpsLong: 19.04,
  gpsLat: 47.5,
};

/**
 * The end event carries coordinates alone while the start event is complete, so one round trip
 * covers both shapes. CO2Saved is the wire spelling; the record's field is called cO2Saved.
 */
const expenseRental = {
  id: 4001,
  rentalDurationFmt: '35 min',
  appliedBonus: '10',
  appliedBonusFmt: '10 min',
  CO2Saved: '1.2 kg',
  distanceFmt: '12 km',
  start: rentalEvent,
  end: { gpsLong: 19.1, gpsLat: 47.6 },
  details: [{ item: 'Driving', quantityFmt: '35 min', grossAmountFmt: '2 100 Ft' }],
  complaint: false,
  url: 'https://example.test/summary.pdf',
  rentalMapImageURL: 'https://example.test/route.png',
  costCenters: ['Sales'],
};

const expenseInvoice = {
  id: 6001,
  invoiceNumber: 'INV-1',
  payable: true,
  paid: false,
  grossAmountFmt: '2 100 Ft',
  dueAmountFmt: '2 100 Ft',
  url: 'https://example.test/inv.pdf',
  issuedToCompany: false,
};

/**
 * This object is shared by the expenses answer and the invoice details below. Tests that need a
 * variant spread it into a new object, because a change in place would leak into the other tests.
 */
const bill = {
  type: 'RENTAL',
  description: 'Rental',
  date: '2023-10-06T15:05:00.000Z',
  grossAmountFmt: '2 100 Ft',
  grossAmountOrigFmt: '2 500 Ft',
  accountName: 'Private',
  rental: expenseRental,
  invoice: expenseInvoice,
};

/**
 * The issue date is an ISO date-time because this model parses it, whereas the invoice details
 * hold the date as it is displayed.
 */
const invoice = {
  id: 6001,
  invoiceNumber: 'INV-1',
  issueDate: '2023-10-07T08:00:00.000Z',
  payable: false,
  paid: true,
  grossAmountFmt: '2 100 Ft',
  dueAmountFmt: '0 Ft',
  issuedToCompany: true,
};

/**
 * The quantity is a number, while the VAT code 27 is text and must not turn into a number on the
 * way. The amounts are formatted texts: 1 654 and 446 add up to 2 100, but no test relies on the
 * sum.
 */
const invoiceLine = {
  id: 1,
  itemCode: 'DRV',
  description: 'Driving',
  note: 'Rental 4001',
  quantity: 35,
  uom: 'min',
  quantityFmt: '35 min',
  netAmountFmt: '1 654 Ft',
  vatCode: '27',
  vatAmountFmt: '446 Ft',
  grossAmountFmt: '2 100 Ft',
};

/**
 * The dates are deliberately not ISO, and one is no date at all. The complete record can only pass
 * its round trip if these fields are kept as plain texts.
 */
const invoiceDetails = {
  id: 6001,
  invoiceNumber: 'INV-1',
  partnerName: 'Test Holder',
  payable: true,
  paid: false,
  grossAmountFmt: '2 100 Ft',
  dueAmountFmt: '2 100 Ft',
  issueDate: '2023. 10. 07.',
  deliveryDate: 'not a date',
  issuedToCompany: false,
  dueDate: '2023. 10. 15.',
  url: 'https://example.test/inv.pdf',
  rentalCount: 1,
  lines: [invoiceLine],
  bills: [bill],
};

/**
 * The same item shape serves twice in the offers answer: inside an offer as one of its price
 * items, and at the top level as an extra.
 */
const offerPriceItem = {
  itemId: 12,
  itemDesc: 'Child seat',
  grossAmount: 1500.5,
  grossAmountFmt: '1 500 Ft',
};

const offer = {
  offerId: 31,
  price: 25000.7,
  priceFmt: '25 000 Ft',
  dateRangeFmt: '10.06 14:30 - 10.07 14:30',
  durationFmt: '24 h',
  kmLimitFmt: '200 km',
  offerPriceItems: [offerPriceItem],
};

/**
 * The keys follow the declared order of the stand-alone status. Negative seconds are included
 * because the remaining time is passed on as sent and not cut off at zero.
 */
const orderStatus = {
  id: 700,
  status: 'DELIVERED',
  vehicleId: 42,
  paymentStatus: 'RESERVATION_FAILED',
  pickUpTimeLeftInSec: 3600,
  dropOffTimeLeftInSec: -90,
  orderEndDateFmt: '10.07 14:30',
};

/** The same status as `orderStatus`, in the nested status's own written order. */
const nestedOrderStatus = {
  pickUpTimeLeftInSec: 3600,
  dropOffTimeLeftInSec: -90,
  orderEndDateFmt: '10.07 14:30',
  id: 700,
  vehicleId: 42,
  paymentStatus: 'RESERVATION_FAILED',
  status: 'DELIVERED',
};

/**
 * The status has to be the variant in nested order. With the stand-alone fixture the values would
 * be equal, but the written text would differ and the round trip would fail.
 */
const orderDetails = {
  plateNumber: 'ABC-123',
  paymentStatusDesc: 'Card declined',
  status: nestedOrderStatus,
  cancellable: 'PAID_CANCELLATION',
  gpsTarget: { lat: 47.5, lng: 19.04 },
  cancellationFeeFmt: '5 000 Ft',
  contractPersonId: 99,
  items: [{ itemTitle: 'Car', itemDesc: 'Small electric' }],
};

describe('registration', () => {
  it('registers every model under a schema wire name, and reads every answer list', () => {
    // An interface declaration is compared under the name of its implementing record, since that
    // is the name looked up in the schema list. Records and enumerations use their own name.
    const names = paymentModels.map((d: AnyDecl) => (d.declKind === 'iface' ? d.impl.name : d.name));
    // Filtering and comparing with an empty array, rather than testing for true, makes a failure
    // print the names that the schema does not contain.
    expect(names.filter((n) => !schemaModelNames.includes(n))).toEqual([]);
    // A model registered twice shrinks the set: three entries of which two are the same give a
    // size of 2 against a length of 3.
    expect(new Set(names).size).toBe(names.length);
    // The plain name resolves to the interface and the name with the dollar sign to the record
    // implementing it. Both are compared by identity, so an equal copy of a declaration would not
    // do.
    expect(serializers.forWireName('VehicleOrderStatusResponse')).toBe(VehicleOrderStatusResponse);
    expect(serializers.forWireName('$VehicleOrderStatusResponse')).toBe($VehicleOrderStatusResponse);
    // These models arrive as top-level arrays, so the registry is asked for the list type itself.
    // Knowing the element type is checked separately.
    for (const d of [
      BankcardResponse,
      TopupItemResponse,
      GetBalanceResponse,
      GiftCardResponse,
      UserCouponListResponse,
      RentalCouponListResponse,
      PersonalPricePlanResponse,
      PersonalPricePlanInfoResponse,
    ])
      expect(standardSerializers.has(listOf(d))).toBe(true);
  });
  // Walks the fields of the registered models and looks up each nested named type, so a model that
  // is referenced but was left out of the registry shows up here and not first when an answer is
  // decoded.
  it('reaches every type that the models nest', () => {
    const unreachable: string[] = [];
    for (const d of paymentModels) {
      // An enumeration has no fields to follow, so it contributes an empty object and the inner
      // loop does nothing.
      const fields = d.declKind === 'enum' ? {} : d.fields;
      for (const spec of Object.values(fields) as { type: any }[]) {
        let t = spec.type;
        // Lists are peeled off until the element type is left, so a list of lists of records ends
        // at the record. For a list, of is the element type itself.
        while (t.kind === 'list') t = t.of;
        // For records, interfaces and enumerations, of is a function that has to be called to get
        // the declaration. Other kinds, such as texts and numbers, are skipped because they name
        // no model.
        if (['record', 'iface', 'enum'].includes(t.kind) && !standardSerializers.has(t.of()))
          unreachable.push(t.of().name);
      }
    }
    expect(unreachable).toEqual([]);
  });
});

describe('round trips of complete records', () => {
  // Every optional key present, written back with the same keys in the same order.
  it.each<[string, DeclaredType, unknown]>([
    ['BankcardResponse', BankcardResponse, card],
    ['TopupItemResponse', TopupItemResponse, topupItem],
    ['GetBalanceResponse', GetBalanceResponse, balance],
    ['GiftCardResponse', GiftCardResponse, giftCard],
    ['UserCouponListResponse', UserCouponListResponse, userCoupon],
    ['RentalCouponListResponse', RentalCouponListResponse, rentalCoupon],
    ['PersonalPricePlanResponse', PersonalPricePlanResponse, plan],
    ['PersonalPricePlanInfoResponse', PersonalPricePlanInfoResponse, planInfo],
    [
      'GetExpensesResponse',
      GetExpensesResponse,
      { queryMonth: '2023-10-01', nextMonth: '2023-09-01', bills: [bill] },
    ],
    [
      'GetInvoicesResponse',
      GetInvoicesResponse,
      { queryMonth: '2023-10-01', nextMonth: '2023-10-01', invoices: [invoice] },
    ],
    ['GetInvoiceResponse', GetInvoiceResponse, invoiceDetails],
    [
      'VehicleOrderOffersResponse',
      VehicleOrderOffersResponse,
      { recommendedOfferId: 31, offers: [offer], extras: [offerPriceItem] },
    ],
    ['VehicleOrderDetailsResponse', VehicleOrderDetailsResponse, orderDetails],
    ['VehicleOrderStatusResponse', VehicleOrderStatusResponse, orderStatus],
    [
      'FinalizeVehicleOrderDto',
      FinalizeVehicleOrderDto,
      { offerId: 31, extras: ['12', 15, true, { a: [1] }] },
    ],
  ])('%s', (_name, type, json) => {
    // The expected side is the fixture's own text, so a lost key, an added key, a changed value
    // and a changed order all fail in the same comparison.
    expect(roundTrip(type, json)).toBe(text(json));
  });

  it('reads the same records back from the plain list form of the caches', () => {
    // The second card lacks its holder name, which makes the list also cover an absent optional
    // field on the way through the plain form.
    const cards = fromJson(listOf(BankcardResponse), [card, without(card, 'holderName')]);
    // This uses the base registry instead of the standard one used by the JSON helpers, and the
    // same registry must read the result back, as the two forms are not interchangeable.
    const plain = serializers.serialize(cards, listOf(BankcardResponse));
    expect(serializers.deserialize(plain, listOf(BankcardResponse))).toEqual(cards);
    const coupon = fromJson(UserCouponListResponse, userCoupon);
    expect(
      serializers
        .deserialize(serializers.serialize(coupon, UserCouponListResponse), UserCouponListResponse)
        .equals(coupon),
    ).toBe(true);
  });
});

describe('absent and null optional fields', () => {
  // Read without (or with null for) the optional keys, then written back without them.
  it.each<[string, DeclaredType, object, string[]]>([
    ['card', BankcardResponse, card, ['expiredReason', 'holderName', 'brandName']],
    ['gift card', GiftCardResponse, giftCard, ['publicValidity']],
    ['balance', GetBalanceResponse, balance, ['expirationDate']],
    ['user coupon', UserCouponListResponse, userCoupon, ['endDate', 'publicValidity']],
    [
      'plan the user may switch to',
      PersonalPricePlanResponse,
      plan,
      ['validity', 'validFromCode', 'startDate', 'endDate'],
    ],
    [
      'plan info',
      PersonalPricePlanInfoResponse,
      planInfo,
      ['contentCode', 'content', 'contentJson', 'endDate'],
    ],
    [
      'rental',
      ExpenseRental,
      expenseRental,
      ['appliedBonus', 'appliedBonusFmt', 'CO2Saved', 'url', 'rentalMapImageURL', 'costCenters'],
    ],
    [
      'expense invoice',
      ExpenseInvoice,
      expenseInvoice,
      ['id', 'grossAmountFmt', 'dueAmountFmt', 'url', 'issuedToCompany'],
    ],
    ['bill', ExpenseBill, bill, ['grossAmountOrigFmt', 'rental', 'invoice']],
    ['invoice details', GetInvoiceResponse, invoiceDetails, ['url']],
    ['invoice line', InvoiceLine, invoiceLine, ['note']],
    ['offer', VehicleOrderOfferItem, offer, ['durationFmt', 'kmLimitFmt']],
    ['order details', VehicleOrderDetailsResponse, orderDetails, Object.keys(orderDetails)],
    ['order status', VehicleOrderStatusResponse, orderStatus, Object.keys(orderStatus)],
  ])('%s', (_name, type, full, keys) => {
    // The expected output for both paths. Where the row lists all keys of the fixture, as for the
    // order status, this is an empty object.
    const short = without(full, ...keys);
    // Spreading the nulls over the full fixture keeps each key in its place and changes just the
    // value, so the input differs from the complete record in nothing but the nulls.
    const nulls = { ...full, ...Object.fromEntries(keys.map((k) => [k, null])) };
    const read = fromJson(type, nulls);
    // The wire key CO2Saved has to be mapped to the field name first. Looking up the wire spelling
    // on the record would give undefined in any case and the check would prove nothing.
    for (const k of keys) expect(read[k === 'CO2Saved' ? 'cO2Saved' : k]).toBeUndefined();
    // A null that was read must not be written back as null: the key disappears, and the remaining
    // keys keep their order.
    expect(text(toJson(type, read))).toBe(text(short));
    expect(roundTrip(type, short)).toBe(text(short));
  });

  it('an empty gift-card purchase answer and an empty order status are records without fields', () => {
    expect(fromJson(OrderGiftCardResponse, {}).invoiceId).toBeUndefined();
    const status = fromJson(VehicleOrderStatusResponse, {});
    // Reading through the interface type yields the implementing record even when the input has no
    // key to go by.
    expect($VehicleOrderStatusResponse.is(status)).toBe(true);
    expect(toJson(VehicleOrderStatusResponse, status)).toEqual({});
  });

  it('an order details answer keeps a missing item list absent and an empty one empty', () => {
    // With an optional list, absent and empty are different states: no key reads as undefined and
    // is left out again, while an empty array stays an empty array. Required lists, tested below,
    // turn both into an empty array.
    const none = fromJson(VehicleOrderDetailsResponse, { plateNumber: 'ABC-123' });
    expect(none.items).toBeUndefined();
    expect(none.status).toBeUndefined();
    expect(none.cancellable).toBeUndefined();
    expect(toJson(VehicleOrderDetailsResponse, none)).toEqual({ plateNumber: 'ABC-123' });
    const empty = fromJson(VehicleOrderDetailsResponse, { items: [] });
    expect(empty.items).toEqual([]);
    expect(text(toJson(VehicleOrderDetailsResponse, empty))).toBe('{"items":[]}');
  });
});

describe('required lists', () => {
  // A missing (or null) list reads as empty and is written back as an empty array.
  it.each<[string, DeclaredType, object, string]>([
    [
      'prices',
      VehiclePricingResponse,
      { pricePlanUrl: 'https://example.test/plans' },
      '{"pricePlanUrl":"https://example.test/plans","prices":[]}',
    ],
    [
      'bills',
      GetExpensesResponse,
      { queryMonth: '2023-10-01', nextMonth: '2023-10-01', bills: null },
      '{"queryMonth":"2023-10-01","nextMonth":"2023-10-01","bills":[]}',
    ],
    [
      'invoices',
      GetInvoicesResponse,
      { queryMonth: '2023-10-01', nextMonth: '2023-10-01' },
      '{"queryMonth":"2023-10-01","nextMonth":"2023-10-01","invoices":[]}',
    ],
    [
      'lines and bills',
      GetInvoiceResponse,
      without(invoiceDetails, 'lines', 'bills', 'url'),
      text({ ...without(invoiceDetails, 'lines', 'bills', 'url'), lines: [], bills: [] }),
    ],
    [
      'rental details',
      ExpenseRental,
      without(expenseRental, 'details', 'costCenters'),
      text({ ...without(expenseRental, 'costCenters'), details: [] }),
    ],
    [
      'offers and extras',
      VehicleOrderOffersResponse,
      { recommendedOfferId: 31, offers: [] },
      '{"recommendedOfferId":31,"offers":[],"extras":[]}',
    ],
    [
      'offer price items',
      VehicleOrderOfferItem,
      without(offer, 'offerPriceItems'),
      text({ ...offer, offerPriceItems: [] }),
    ],
    [
      'accounts',
      CheckVehicleOrderPrereqResponse,
      {
        minDate: '2023-10-06T14:30:00.000Z',
        maxDate: '2023-10-08T14:30:00.000Z',
        maxRentalDurationHours: 72,
      },
      '{"accounts":[],"minDate":"2023-10-06T14:30:00.000Z","maxDate":"2023-10-08T14:30:00.000Z","maxRentalDurationHours":72}',
    ],
  ])('%s', (_name, type, json, written) => {
    // Input and expected output differ here, so the latter is given per row. Written order comes
    // from the model and not from the input: accounts is missing from the prerequisite input, yet
    // it is written first.
    expect(roundTrip(type, json)).toBe(written);
  });

  it('an optional list of texts is kept when present, even empty', () => {
    // An empty array must not collapse into undefined, although the same field is undefined when
    // the key is absent.
    expect(fromJson(ExpenseRental, { ...expenseRental, costCenters: [] }).costCenters).toEqual([]);
    expect(
      toJson(ExpenseRental, fromJson(ExpenseRental, { ...expenseRental, costCenters: [] })).costCenters,
    ).toEqual([]);
  });
});

describe('missing required fields fail the whole answer', () => {
  it.each<[string, DeclaredType, unknown, unknown]>([
    [
      'card without expired, inside a list',
      listOf(BankcardResponse),
      [card, without(card, 'expired')],
      missing('BankcardResponse', 'expired'),
    ],
    [
      'card without primary',
      BankcardResponse,
      { ...card, primary: null },
      missing('BankcardResponse', 'primary'),
    ],
    [
      'primary-card confirmation',
      SetPrimaryBankCardResponse,
      {},
      missing('SetPrimaryBankCardResponse', 'message'),
    ],
    ['delete confirmation', DeleteCardResponse, {}, missing('DeleteCardResponse', 'message')],
    ['retry confirmation', RetryPaymentResponse, {}, missing('RetryPaymentResponse', 'message')],
    [
      'registration start without order id',
      InitPaymentTransactionResponse,
      { redirectUrl: 'https://pay.test/x' },
      missing('InitPaymentTransactionResponse', 'orderId'),
    ],
    [
      'balance without quantity',
      listOf(GetBalanceResponse),
      [balance, without(balance, 'quantity')],
      missing('GetBalanceResponse', 'quantity'),
    ],
    [
      'balance without organisation',
      GetBalanceResponse,
      without(balance, 'orgId'),
      missing('GetBalanceResponse', 'orgId'),
    ],
    [
      'registered coupon',
      RegisterCouponResponse,
      { orgId: 2, couponId: 1 },
      missing('RegisterCouponResponse', 'contractOnly'),
    ],
    ['hidden coupon', HideCouponResponse, {}, missing('HideCouponResponse', 'message')],
    [
      'referral code',
      RecommendationCodeResponse,
      { other: 'x' },
      missing('RecommendationCodeResponse', 'code'),
    ],
    ['plan change', PricePlanChangeResponse, {}, missing('PricePlanChangeResponse', 'message')],
    [
      'plan withdrawal',
      PricePlanCancelChangeResponse,
      {},
      missing('PricePlanCancelChangeResponse', 'message'),
    ],
    [
      'plan info without start',
      listOf(PersonalPricePlanInfoResponse),
      [without(planInfo, 'startDate')],
      missing('PersonalPricePlanInfoResponse', 'startDate'),
    ],
    [
      'pricing without address',
      VehiclePricingResponse,
      { prices: [] },
      missing('VehiclePricingResponse', 'pricePlanUrl'),
    ],
    [
      'invoices without next month',
      GetInvoicesResponse,
      { queryMonth: '2023-10-01', invoices: [] },
      missing('GetInvoicesResponse', 'nextMonth'),
    ],
    [
      'invoice details without rental count',
      GetInvoiceResponse,
      without(invoiceDetails, 'rentalCount'),
      missing('GetInvoiceResponse', 'rentalCount'),
    ],
    [
      'prerequisite without duration',
      CheckVehicleOrderPrereqResponse,
      { minDate: '2023-10-06T14:30:00.000Z', maxDate: '2023-10-08T14:30:00.000Z' },
      missing('CheckVehicleOrderPrereqResponse', 'maxRentalDurationHours'),
    ],
    [
      'offers without recommendation',
      VehicleOrderOffersResponse,
      { offers: [offer] },
      missing('VehicleOrderOffersResponse', 'recommendedOfferId'),
    ],
    [
      'price item without its label',
      VehiclePricingResponse,
      { pricePlanUrl: 'u', prices: [{ price: '10 Ft' }] },
      missing('PriceItemResponse', 'item'),
    ],
    [
      'invoice line without its gross amount',
      GetInvoiceResponse,
      { ...invoiceDetails, lines: [without(invoiceLine, 'grossAmountFmt')] },
      missing('InvoiceLine', 'grossAmountFmt'),
    ],
    [
      'offer price item without its amount',
      VehicleOrderOffersResponse,
      {
        recommendedOfferId: 1,
        offers: [{ ...offer, offerPriceItems: [without(offerPriceItem, 'grossAmount')] }],
      },
      missing('OfferPriceItem', 'grossAmount'),
    ],
    [
      'expense invoice without its number',
      ExpenseBill,
      { ...bill, invoice: without(expenseInvoice, 'invoiceNumber') },
      missing('ExpenseInvoice', 'invoiceNumber'),
    ],
    [
      'details item without its value',
      VehicleOrderDetailsResponse,
      { items: [{ itemTitle: 'Car' }] },
      missing('VehicleOrderDetailsItem', 'itemDesc'),
    ],
  ])('%s', (_name, type, json, failure) => {
    // A null in a required field, as in the row with primary set to null, counts as missing just
    // like an absent key. In the list rows with a complete first element, the one bad element
    // still fails the whole list.
    expect(innermost(() => fromJson(type, json))).toEqual(failure);
  });

  it('each of the eight keys of a top-up package is required', () => {
    // A complete item precedes the damaged one, so the failure has to come from the second element
    // and must name the key removed in this pass.
    for (const key of Object.keys(topupItem))
      expect(
        innermost(() => fromJson(listOf(TopupItemResponse), [topupItem, without(topupItem, key)])),
      ).toEqual(missing('TopupItemResponse', key));
  });

  it('a rental without its start fails naming the field; coordinates alone are a valid start', () => {
    // The month fields hold plain texts, so the letter m is accepted and the missing start remains
    // the one thing wrong with the input.
    const error = innermost(() =>
      fromJson(GetExpensesResponse, {
        queryMonth: 'm',
        nextMonth: 'm',
        bills: [{ ...bill, rental: without(expenseRental, 'start') }],
      }),
    );
    // The message has to lead from the outer record through the field name to the nested event and
    // its coordinate: the absent start shows up as an event lacking gpsLong. The character class
    // is used instead of a dot so that the match can run across line breaks.
    expect(String(error)).toMatch(/ExpenseRental[\s\S]*"start"[\s\S]*ExpenseRentalEvent[\s\S]*gpsLong/);
    const start = fromJson(ExpenseRental, {
      ...expenseRental,
      start: { gpsLong: 19.04, gpsLat: 47.5 },
    }).start;
    expect([start.dateTime, start.addressLine1, start.addressLine2, start.gpsLat]).toEqual([
      undefined,
      undefined,
      undefined,
      47.5,
    ]);
  });
});

describe('enumerations and texts', () => {
  it('matches member names exactly; an unknown or non-text value fails the whole list', () => {
    expect(fromJson(PersonalPricePlanResponse, plan).validity).toBe(Validity.FUTURE);
    // Each case holds the type, the input and the text expected as the error message. The misspelt
    // values include one that differs from a member in letter case alone, current against CURRENT.
    const cases: [DeclaredType, unknown, string][] = [
      [listOf(PersonalPricePlanResponse), [plan, { ...plan, validity: 'current' }], 'current'],
      [listOf(PersonalPricePlanResponse), [{ ...plan, validFromCode: 'TOMORROW' }], 'TOMORROW'],
      [listOf(UserCouponListResponse), [userCoupon, { ...userCoupon, status: 'EXPIRED' }], 'EXPIRED'],
      [listOf(RentalCouponListResponse), [{ ...rentalCoupon, applicationMode: 'GIFT' }], 'GIFT'],
      [RegisterCouponResponse, { orgId: 2, couponId: 1, contractOnly: 'NOBODY' }, 'NOBODY'],
      [GetExpensesResponse, { queryMonth: 'm', nextMonth: 'm', bills: [{ ...bill, type: 'FINE' }] }, 'FINE'],
      [VehicleOrderStatusResponse, { status: 'LOST' }, 'LOST'],
      [VehicleOrderStatusResponse, { paymentStatus: 7 }, ''],
      [VehicleOrderDetailsResponse, { cancellable: 'MAYBE' }, 'MAYBE'],
      [VehicleOrderDetailsResponse, { status: { status: 'GONE' } }, 'GONE'],
    ];
    for (const [type, json, failing] of cases) {
      const e = innermost(() => fromJson(type, json));
      // The number 7 in a status field ends in the same error class as an unknown text, so callers
      // meet one kind of failure for both.
      expect(e).toBeInstanceOf(MemberLookupError);
      expect(e.message).toBe(failing);
    }
  });

  it("the user coupon's application mode is plain text, the rental coupon's is the enumeration", () => {
    // The identical value GIFT is given to both coupon models. Here it is returned unchanged; in
    // the rental coupon below it makes the read fail.
    expect(fromJson(UserCouponListResponse, { ...userCoupon, applicationMode: 'GIFT' }).applicationMode).toBe(
      'GIFT',
    );
    expect(() => fromJson(RentalCouponListResponse, { ...rentalCoupon, applicationMode: 'GIFT' })).toThrow(
      DecodingError,
    );
  });

  it('reads the CO2 key only under its wire spelling and prints the field name', () => {
    // The wire key is replaced by one spelt like the field. It is ignored as an unknown key and
    // does not fail the read, so the field stays undefined.
    const rental = fromJson(ExpenseRental, { ...without(expenseRental, 'CO2Saved'), cO2Saved: 'x' });
    expect(rental.cO2Saved).toBeUndefined();
    const withCo2 = fromJson(ExpenseRental, expenseRental);
    expect(withCo2.cO2Saved).toBe('1.2 kg');
    expect(withCo2.toString()).toContain('cO2Saved=1.2 kg,');
  });

  it('parses date-times of lists and invoices, but keeps the invoice details dates as texts', () => {
    // Months count from zero in Date.UTC, so 9 is October and the value equals 2023-10-07T08:00Z.
    expect(fromJson(Invoice, invoice).issueDate).toEqual(new Date(Date.UTC(2023, 9, 7, 8)));
    // The expected class is the format error itself, because this kind of failure is not wrapped
    // in a decoding error. The text rejected here is the one that the invoice details accept on
    // the next line.
    expect(() => fromJson(Invoice, { ...invoice, issueDate: '2023. 10. 07.' })).toThrow(FormatError);
    expect(fromJson(GetInvoiceResponse, invoiceDetails).issueDate).toBe('2023. 10. 07.');
  });

  it('keeps fractional amounts and negative seconds as sent', () => {
    expect(fromJson(TopupItemResponse, topupItem).price).toBe(9999.5);
    expect(fromJson(GiftCardResponse, giftCard).grossAmount).toBe(5000.25);
    expect(fromJson(VehicleOrderStatusResponse, { dropOffTimeLeftInSec: -90 }).dropOffTimeLeftInSec).toBe(
      -90,
    );
  });

  it('prints card numbers and PINs masked', () => {
    const c = fromJson(BankcardResponse, card);
    // The comma after the mask shows that the mask is the entire printed value and that no digits
    // follow it.
    expect(c.toString()).toContain(`cardNumber=${MASK_TEXT},`);
    // The fixture's card number already has its middle hidden but ends in 1234. Even these
    // remaining digits must not show up anywhere in the printed record.
    expect(c.toString()).not.toContain('1234');
    // The comma expression sets four fields in one arrow function. The other values are 1, 2 and
    // 3, so the digits 4321 could enter the printed text through the PIN alone.
    const t = TopupDto.create((b) => ((b.topupId = 1), (b.contractId = 2), (b.cardId = 3), (b.pin = '4321')));
    expect(t.toString()).not.toContain('4321');
  });
});

describe('order status interface', () => {
  it('writes the nested status in its own order and the stand-alone status in declared order', () => {
    // Two records with the same values are read, each from input in nested order, so any
    // difference in the written order stems from the type used for writing.
    const nested = fromJson(VehicleOrderDetailsResponse, orderDetails).status;
    expect(VehicleOrderDetailsResponseStatus.is(nested)).toBe(true);
    expect(text(toJson(VehicleOrderDetailsResponseStatus, nested))).toBe(text(nestedOrderStatus));
    // The input is in nested order while the output below is in declared order, which shows that
    // the order in which keys arrive is not remembered.
    const alone = fromJson(VehicleOrderStatusResponse, nestedOrderStatus);
    expect($VehicleOrderStatusResponse.is(alone)).toBe(true);
    expect(text(toJson($VehicleOrderStatusResponse, alone))).toBe(text(orderStatus));
    // Either record is accepted as the interface and written with the interface's fields in its order.
    expect(text(toJson(VehicleOrderStatusResponse, nested))).toBe(text(orderStatus));
  });

  it('records of the two classes with equal fields are unequal', () => {
    // Both records are read from the same object, so the class is the one thing that can make them
    // unequal.
    const nested = fromJson(VehicleOrderDetailsResponseStatus, orderStatus);
    const alone = fromJson(VehicleOrderStatusResponse, orderStatus);
    expect(nested.equals(alone)).toBe(false);
    // Within one class, the order of the input keys has no influence on equality.
    expect(alone.equals(fromJson(VehicleOrderStatusResponse, nestedOrderStatus))).toBe(true);
    // The record was read through the interface type but prints the name of its implementing
    // class, with the dollar sign.
    expect(alone.toString().startsWith('$VehicleOrderStatusResponse {')).toBe(true);
  });

  it('reads the delivery point of the details as the position interface', () => {
    const details = fromJson(VehicleOrderDetailsResponse, orderDetails);
    // The declaration attached to the value is that of the implementing record, although the field
    // is typed as the interface.
    expect(details.gpsTarget.$decl.name).toBe('$Position');
    expect([details.gpsTarget.lat, details.gpsTarget.lng]).toEqual([47.5, 19.04]);
    // The other fields of the details may be absent, so the incomplete point is the sole cause of
    // failure, and the error names the position record instead of the details around it.
    expect(innermost(() => fromJson(VehicleOrderDetailsResponse, { gpsTarget: { lat: 47.5 } }))).toEqual(
      missing('$Position', 'lng'),
    );
  });
});
