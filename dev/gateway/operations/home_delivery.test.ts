// The stand-in's home delivery: places, limits and offers, an order that moves on by itself to the take-over, a
// failed payment paid again, and "no order"; each answer is read with the app's own wire readers.
import {
  CheckVehicleOrderPrereqResponse,
  VehicleOrderDetailsResponse,
  VehicleOrderOffersResponse,
  VehicleOrderStatusResponse,
  standardSerializers,
} from '../../../src/openapi';
import { createWorld, type World } from '../world/world';
import { applyDeliveryControl, deliveryReport } from '../world/delivery_world';
import { inProcessCaller, type InProcessCall } from './in_process_call';
import type { GatewayResponse } from './types';

let world: World;
/**
 * The world's clock is a function that reads this variable, so adding to it moves the world's time
 * at once, without timers or waiting.
 */
let now: number;
let call: InProcessCall;

const inside = { lat: 47.4977, lng: 19.0544 };
const hour = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Turns the raw body into the app's own types, so dates arrive as Date objects and the tests can
 * call getTime() on them.
 */
const read = <T>(r: GatewayResponse, type: unknown) =>
  standardSerializers.deserialize(r.body, type as never) as T;
const errorCode = (r: GatewayResponse) => (r.body as { errorCode?: string }).errorCode;

beforeEach(() => {
  now = Date.UTC(2026, 11, 26, 10);
  world = createWorld(() => now);
  call = inProcessCaller(world);
});

/**
 * The defaults make a valid request: the start is three hours ahead, past the two-hour minimum,
 * and the end is 48 hours after it, which is two days. The extra fields are spread last, so a test
 * can override one value, or drop the end by passing undefined.
 */
const offers = (extra: Record<string, unknown> = {}) =>
  call('POST', '/v1/home-delivery/vehicle-order-offers', {
    gpsTarget: inside,
    contractPersonId: 7001,
    startDate: iso(now + 3 * hour),
    endDate: iso(now + 51 * hour),
    companyInvoice: false,
    ...extra,
  });

/**
 * Having no order is not an error on this route: the answer has no body, and this helper returns
 * undefined for it.
 */
const status = async () => {
  const r = await call('GET', '/v1/home-delivery/vehicle-order-status');
  return r.body === undefined ? undefined : read<VehicleOrderStatusResponse>(r, VehicleOrderStatusResponse);
};

/**
 * The order request carries only an offer id and extras; the place, the dates and the contract are
 * in the offers request, so that must come first.
 */
async function placed(offerId = 2, extras: string[] = ['20']) {
  await offers();
  return call('POST', '/v1/home-delivery/vehicle-order', { offerId, extras });
}

it('checks the place and answers the limits; a place outside the areas is refused', async () => {
  const r = await call('POST', '/v1/home-delivery/check-vehicle-order-prereq', { gpsTarget: inside });
  const prereq = read<CheckVehicleOrderPrereqResponse>(r, CheckVehicleOrderPrereqResponse);
  expect([prereq.accounts.length > 0, prereq.maxRentalDurationHours]).toEqual([true, 480]);
  // An exact comparison works because the clock stands still between the request and the check.
  expect(prereq.minDate.getTime()).toBe(now + 2 * hour);
  const away = await call('POST', '/v1/home-delivery/check-vehicle-order-prereq', {
    gpsTarget: { lat: 47.6, lng: 19.3 },
  });
  expect(errorCode(away)).toBe('OUTSIDE_SERVICE_AREA');
});

describe('offers', () => {
  it('with an end: the day plans priced per started day; without one: the delivery-only offer', async () => {
    const withEnd = read<VehicleOrderOffersResponse>(await offers(), VehicleOrderOffersResponse);
    // Two days at the plan's day price plus 4 900 for the delivery: 24 700, 30 700 and 38 700.
    expect(withEnd.offers.map((o) => [o.offerId, o.price])).toEqual([
      [1, 2 * 9900 + 4900],
      [2, 2 * 12900 + 4900],
      [3, 2 * 16900 + 4900],
    ]);
    expect([withEnd.recommendedOfferId, withEnd.offers[2]!.kmLimitFmt, withEnd.extras.length]).toEqual([
      2,
      undefined,
      2,
    ]);
    const noEnd = read<VehicleOrderOffersResponse>(
      await offers({ endDate: undefined }),
      VehicleOrderOffersResponse,
    );
    expect([noEnd.offers.length, noEnd.recommendedOfferId]).toEqual([1, 4]);
  });

  // Each case is a function because this table is built before beforeEach sets the clock. Dates
  // computed right here would use an undefined now, and toISOString would throw. The limits being
  // crossed: a start one hour ahead where two are needed, an end 17 hours after the start where 24
  // are needed, and one 497 hours after it where 480 is the most.
  it.each([
    ['a start before the earliest', () => ({ startDate: iso(now + hour) })],
    ['an end within 24 hours', () => ({ endDate: iso(now + 20 * hour) })],
    ['an end beyond the longest order', () => ({ endDate: iso(now + 500 * hour) })],
    ['a company invoice for a private contract', () => ({ companyInvoice: true })],
    ['a date without a zone', () => ({ startDate: '2026-12-26T13:00:00' })],
  ])('refuses %s', async (_name, extra) => {
    expect((await offers(extra())).status).toBe(400);
  });
});

it('an order moves on by itself and with the control route, to its take-over and its end', async () => {
  expect(await status()).toBeUndefined();
  const first = await placed();
  expect(read<VehicleOrderStatusResponse>(first, VehicleOrderStatusResponse).status).toBe(
    'PENDING_CONFIRMATION',
  );
  // No request is made while the two minutes pass; the next status read already shows the new
  // state.
  now += 120_000;
  expect((await status())?.status).toBe('CONFIRMED');
  now += 120_000;
  expect((await status())?.status).toBe('CONFIRMED');
  const onItsWay = await call('GET', '/v1/home-delivery/vehicle-order-details');
  const details = read<VehicleOrderDetailsResponse>(onItsWay, VehicleOrderDetailsResponse);
  // The status is still CONFIRMED after four minutes, but cancelling now costs money, while a
  // cancellation right after placing is free. The status alone therefore does not tell which one
  // applies.
  expect(details.cancellable).toBe('PAID_CANCELLATION');
  expect(details.items?.map((i) => i.itemTitle)).toContain('Gyerekülés');
  // The control moves the order one step on with the clock left where it is.
  applyDeliveryControl(world, { advance: 1 });
  const delivered = await status();
  expect([delivered?.status, delivered?.orderEndDateFmt !== undefined]).toEqual(['DELIVERED', true]);
  expect(errorCode(await call('DELETE', '/v1/home-delivery/vehicle-order'))).toBe('NOT_CANCELLABLE');

  // Booking and opening the delivered car through the ordinary rental routes is what drives the
  // order's last states: booking makes it PICKED_UP, opening makes it RENTED.
  const booked = await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 102 });
  expect(booked.status).toBe(200);
  expect((await status())?.status).toBe('PICKED_UP');
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: 102, pin: '1234' });
  expect((await status())?.status).toBe('RENTED');
  applyDeliveryControl(world, { endRental: true });
  expect(await status()).toBeUndefined();
});

it('a failed payment holds the order until it is paid again with a valid card', async () => {
  applyDeliveryControl(world, { paymentError: true, stepSeconds: 10 });
  const order = read<VehicleOrderStatusResponse>(await placed(), VehicleOrderStatusResponse);
  // With steps of 10 seconds, a minute is time enough for six, yet the order stays at the payment
  // error: time alone does not carry it past.
  now += 60_000;
  expect(await status()).toMatchObject({
    status: 'CONFIRMED_PAYMENT_ERROR',
    paymentStatus: 'RESERVATION_FAILED',
  });
  const retry = (body: unknown) => call('POST', '/v1/home-delivery/retry-vehicle-order-payment', body);
  // Each refused request has one id set to 0, the card first and then the order, so both are shown
  // to be checked.
  expect((await retry({ cardId: 0, orderId: order.id })).status).toBe(400);
  expect((await retry({ cardId: 3001, orderId: 0 })).status).toBe(400);
  const card = world.seed.cards.find((c) => !c.expired)!;
  expect((await retry({ cardId: card.id, orderId: order.id })).status).toBe(200);
  expect(await status()).toMatchObject({ status: 'CONFIRMED', paymentStatus: 'RESERVED' });
});

it('a free cancellation ends the order; the control route refuses what it cannot take', async () => {
  await placed();
  // The clock has not moved since the order was placed, so the cancellation is still free.
  expect((await call('DELETE', '/v1/home-delivery/vehicle-order')).status).toBe(200);
  expect(await status()).toBeUndefined();
  // Unlike the status route, the details route answers 404 when there is no order.
  expect((await call('GET', '/v1/home-delivery/vehicle-order-details')).status).toBe(404);
  // The control function returns its refusal as text instead of throwing, so the tests look for a
  // telling word in it.
  expect(applyDeliveryControl(world, { advance: 1 })).toContain('placed order');
  expect(applyDeliveryControl(world, { stepSeconds: 0 })).toContain('stepSeconds');
  expect(deliveryReport(world)).toMatchObject({ stage: null, status: null });
});

describe('what an order costs', () => {
  type Row = Record<string, any>;
  const body = async (method: string, path: string, sent?: unknown) =>
    (await call(method, path, sent)).body as any;
  const car = (id: number) => world.seed.tracking.find((t) => t.id === id)!;

  it('is billed once when the car arrives, and the rental of the car taken over adds nothing to it', async () => {
    // The basic plan for two days and the child seat: 4 900 + 19 800 + 2 000 Ft.
    await placed(1, ['20']);
    applyDeliveryControl(world, { advance: 3 });
    expect((await status())?.paymentStatus).toBe('CAPTURED');
    // A function, because the same question is asked again after the rental has ended; the
    // description separates the order's bill from the rental's.
    const orderBills = () =>
      body('POST', '/v1/profile/get-expenses', {}).then((r) =>
        (r.bills as Row[]).filter((b) => b.description === 'Házhozszállítás'),
      );
    const [bill, ...more] = await orderBills();
    expect(more).toEqual([]);
    expect([bill.type, bill.grossAmountFmt]).toEqual(['OTHER', '26 700 Ft']);
    // The first three lines add up to 26 700 and the two payment lines take off the same sum (2
    // 500 + 24 200). The gross amount is thus the price before the payments, not the sum of all
    // lines.
    const invoice = await body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
    // The demo user's balance of 2 500 Ft pays first, the primary card the rest.
    expect(invoice.lines.map((l: Row) => [l.description, l.grossAmountFmt])).toEqual([
      ['Kiszállítás', '4 900 Ft'],
      ['Bérlés, 2 nap', '19 800 Ft'],
      ['Gyerekülés', '2 000 Ft'],
      ['Egyenlegből fizetve', '-2 500 Ft'],
      ['Bankkártyával fizetve', '-24 200 Ft'],
    ]);
    expect(invoice.grossAmountFmt).toBe('26 700 Ft');

    // The take-over: the minutes of that rental cost nothing, the order's lines show as paid.
    await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 102 });
    await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: 102, pin: '1234' });
    // Half an hour of driving gives the fee time to grow, so a fee of 0 shows that the order
    // covers the minutes.
    now += 30 * 60_000;
    expect((await body('GET', '/v1/profile/user-rentals'))[0].currentFee).toBe(0);
    const rentalId = (await body('GET', '/v1/profile/user-rentals'))[0].rentalId;
    const summary = await body('POST', '/v1/rental/get-rental-summary', { rentalId });
    expect([summary.totalAmount, summary.bonusApplied, summary.couponApplicable]).toEqual([0, false, false]);
    expect(summary.priceItems.map((i: Row) => i.grossAmountFmt)).toEqual(['0 Ft']);
    // The paid items are the order's three price lines without the balance and card lines; what is
    // left to pay is the single item of 0 Ft.
    expect(summary.paidPriceItems.map((i: Row) => i.grossAmountFmt)).toEqual([
      '4 900 Ft',
      '19 800 Ft',
      '2 000 Ft',
    ]);
    // The rental's bill is looked for only after this close.
    await call('POST', '/v1/rental/close-rental', { rentalId });

    // The rental is billed on the order's invoice, at nothing; the order is still billed once.
    const rentalBill = ((await body('POST', '/v1/profile/get-expenses', {})).bills as Row[])[0]!;
    expect([rentalBill.type, rentalBill.grossAmountFmt, rentalBill.invoice.id]).toEqual([
      'RENTAL',
      '0 Ft',
      bill.invoice.id,
    ]);
    expect(await orderBills()).toHaveLength(1);
    const after = await body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
    // The invoice answer gathers the bills that carry its id, so it now lists two, the order's and
    // the rental's. The total stays the same because the rental adds 0.
    expect([after.grossAmountFmt, after.rentalCount, after.bills.length]).toEqual(['26 700 Ft', 1, 2]);
  });

  it('a reset puts the delivered car back where it started', async () => {
    // A copy, so that a later change to the car's own position object cannot alter the value
    // compared at the end.
    const start = { ...car(102).position };
    await placed();
    applyDeliveryControl(world, { advance: 3 });
    await status();
    // The car must have moved first, or finding it at the start after the reset would prove
    // nothing.
    expect(car(102).position).not.toEqual(start);
    applyDeliveryControl(world, { reset: true });
    expect(car(102).position).toEqual(start);
  });
});
