// Every time the stand-in writes as text reads in the service's zone (Budapest), as the app shows the gateway's
// times: a moment late in the evening in UTC is already the next day there.
import { beforeEach, expect, it } from 'vitest';
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import { askDeliveryOffers } from '../testing/people';
import { documentAt } from './documents';
import { applyDeliveryControl } from './delivery_world';
import { nextServiceDayStart, serviceTime } from './service_time';
import { createWorld, type World } from './world';

let world: World;
let now: number;
let call: InProcessCall;
type Row = Record<string, any>;
const minute = 60_000;
/**
 * Gives the body alone and drops the status, so a refused call shows up only when a later read or
 * expectation fails.
 */
const body = async (method: string, path: string, sent?: unknown) =>
  (await call(method, path, sent)).body as any;
/**
 * Fetches the document in process by the URL's path and query. Decoding as latin1 turns each byte
 * into one character, which is why the patterns below can spell accented letters as \xe1 or \xc9.
 */
const pdfText = (url: string) => {
  const u = new URL(url);
  return documentAt(world, u.pathname, u.searchParams)!.toString('latin1');
};

beforeEach(() => {
  // 23:34 in UTC on 28 December is 00:34 on the 29th in Budapest.
  now = Date.UTC(2026, 11, 28, 23, 34);
  // The clock is a closure over `now`, so a test that moves `now` later moves this world's time
  // too, without building a new world.
  world = createWorld(() => now);
  world.gatewayOrigin = 'http://gateway.test';
  call = inProcessCaller(world);
});

/** A rental of the demo user booked now, opened and closed ten minutes later; gives its expense. */
async function closedRental(): Promise<Row> {
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
  const opened = await body('POST', '/v1/rental/open-vehicle', {
    contractPersonId: 7001,
    vehicleId: 101,
    pin: '1234',
  });
  // These ten minutes put the close at 00:44 local time for a rental opened at 00:34, as the
  // rental document's row expects.
  now += 10 * minute;
  await call('POST', '/v1/rental/get-rental-summary', { rentalId: opened.rentalId });
  await call('POST', '/v1/rental/close-rental', { rentalId: opened.rentalId });
  return ((await body('POST', '/v1/profile/get-expenses', {})).bills as Row[])[0]!;
}

// Each row holds a function rather than a value: the table is built before `beforeEach` has run,
// when `world` and `call` are still unset.
it.each([
  [
    "the reservation's end",
    async () => {
      // The expected 00:54 is the booking moment, 00:34 in Budapest, plus 20 minutes of booking
      // time.
      await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
      return (await body('GET', '/v1/profile/user-rentals'))[0].bookingEndFmt;
    },
    '00:54',
  ],
  [
    "the order's dates",
    async () => {
      const offers = (await askDeliveryOffers(call, 7001, now)).body as any;
      return offers.offers[0].dateRangeFmt;
    },
    '2026.12.29. 03:34 - 2026.12.30. 03:34',
  ],
  [
    "the order's end once the car is there",
    async () => {
      // The offers are asked for first because the order names one of them by its id.
      await askDeliveryOffers(call, 7001, now);
      await call('POST', '/v1/home-delivery/vehicle-order', { offerId: 1, extras: [] });
      applyDeliveryControl(world, { advance: 3 });
      return (await body('GET', '/v1/home-delivery/vehicle-order-status')).orderEndDateFmt;
    },
    '2026.12.30. 03:34',
  ],
  [
    "the invoice's date of issue",
    async () => (await body('GET', `/v1/profile/invoice/${(await closedRental()).invoice.id}`)).issueDate,
    '2026. 12. 29.',
  ],
  [
    "the invoice's delivery and due dates",
    async () => {
      const invoice = await body('GET', `/v1/profile/invoice/${(await closedRental()).invoice.id}`);
      return `${invoice.deliveryDate} ${invoice.dueDate}`;
    },
    '2026-12-29 2026-12-29',
  ],
  [
    "the invoice document's date of issue",
    async () => {
      const invoice = await body('GET', `/v1/profile/invoice/${(await closedRental()).invoice.id}`);
      return /Ki\xe1ll\xedt\xe1s d\xe1tuma: ([\d-]+)/.exec(pdfText(invoice.url))?.[1];
    },
    '2026-12-29',
  ],
  [
    "the rental summary's start and end",
    async () => {
      const text = pdfText((await closedRental()).rental.url);
      return [/Indul\xe1s: (\S+ \S+)/.exec(text)?.[1], /\xc9rkez\xe9s: (\S+ \S+)/.exec(text)?.[1]].join(
        ' / ',
      );
    },
    '2026-12-29 00:34 / 2026-12-29 00:44',
  ],
] as const)('%s', async (_name, read, expected) => {
  expect(await read()).toBe(expected);
});

it('lists an expense and its invoice in the month of Budapest: a New Year’s Eve rental in January', async () => {
  // 22:55 UTC is 23:55 in Budapest, so the rental starts in December and its close ten minutes
  // later falls at 00:05 on 1 January.
  now = Date.UTC(2026, 11, 31, 22, 55);
  const bill = await closedRental();
  // A bill carries its invoice's id under `invoice`, while an invoice row has it as its own `id`;
  // the fallback lets one helper search both lists.
  const inMonth = async (path: string, month: string, key: string) =>
    ((await body('POST', path, { month }))[key] as Row[]).some(
      (x) => (x.invoice?.id ?? x.id) === bill.invoice.id,
    );
  expect(await inMonth('/v1/profile/get-expenses', '2027-01-01', 'bills')).toBe(true);
  expect(await inMonth('/v1/profile/get-expenses', '2026-12-01', 'bills')).toBe(false);
  expect(await inMonth('/v1/profile/get-invoices', '2027-01-01', 'invoices')).toBe(true);
  expect((await body('GET', `/v1/profile/invoice/${bill.invoice.id}`)).invoiceNumber).toMatch(/^INV-2027-/);
});

it('writes a moment in each of its forms in Budapest time, summer and winter alike', () => {
  // Budapest is one hour ahead of UTC in December and two in July, so the same 20:34 UTC reads
  // 21:34 and 22:34.
  const winter = Date.UTC(2026, 11, 28, 20, 34);
  const summer = Date.UTC(2026, 6, 1, 20, 34);
  expect(serviceTime(winter, 'time')).toBe('21:34');
  expect(serviceTime(summer, 'time')).toBe('22:34');
  expect(serviceTime(new Date(winter).toISOString(), 'isoDateTime')).toBe('2026-12-28 21:34');
  expect(serviceTime(winter, 'dottedDateTime')).toBe('2026.12.28. 21:34');
  // Text that `Date.parse` cannot read comes back unchanged instead of throwing or printing NaN.
  expect(serviceTime('not a moment', 'isoDate')).toBe('not a moment');
  // Local midnight of the 29th is 23:00 UTC on the 28th: the first guess, 00:00 UTC, reads back as
  // 01:00 and is moved an hour earlier. In July the shift is two hours, giving 22:00.
  expect(new Date(nextServiceDayStart(winter)).toISOString()).toBe('2026-12-28T23:00:00.000Z');
  expect(new Date(nextServiceDayStart(summer)).toISOString()).toBe('2026-07-01T22:00:00.000Z');
});
