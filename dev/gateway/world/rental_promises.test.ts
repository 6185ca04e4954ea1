// What a rental was promised is what it is charged: the car's own discount on its minute fees, a coupon's share of
// the driving fee or of the whole rental, and the announced fee of a booking extension, on the price summary, the
// running rental's fee, and the expense and invoice of the close alike.
import { beforeEach, expect, it } from 'vitest';
import { GetRentalSummaryResponse, standardSerializers } from '../../../src/openapi';
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import { createWorld, type World } from './world';
import { demoUser } from './users';

let world: World;
let now: number;
let call: InProcessCall;
type Row = Record<string, any>;

beforeEach(() => {
  world = createWorld();
  now = Date.UTC(2026, 11, 26, 18, 0, 0);
  world.now = () => now;
  call = inProcessCaller(world);
});

const minute = 60_000;
const body = async (method: string, path: string, sent?: unknown) =>
  (await call(method, path, sent)).body as any;

interface Case {
  car: number;
  /** A coupon code registered and put on the rental. */
  coupon?: string;
  /** Minutes into the booking at which the car is opened; an extension is asked for when beyond the free 20. */
  openAfter?: number;
  applyBonus: boolean;
  /** The lines expected besides the driving line, and the total. */
  lines: Array<[string, string, string]>;
  total: number;
}

// 10 driving minutes at 95 Ft each (950 Ft); the booking's extension costs the parking unit price, 30 Ft a minute.
it.each<[string, Case]>([
  [
    'a cold-zone car takes its 20% off the minute fees',
    { car: 102, applyBonus: false, lines: [['Kedvezményes autó', '-20%', '-190 Ft']], total: 760 },
  ],
  [
    'bonus minutes of a cold-zone car are worth its discounted minutes',
    {
      car: 102,
      applyBonus: true,
      lines: [
        ['Bónuszperc', '-5 perc', '-380 Ft'],
        ['Kedvezményes autó', '-20%', '-190 Ft'],
      ],
      total: 380,
    },
  ],
  [
    'the spring coupon takes 20% off the driving fee',
    {
      car: 101,
      coupon: 'TAVASZ20',
      applyBonus: false,
      lines: [['Tavaszi kupon', '-20%', '-190 Ft']],
      total: 760,
    },
  ],
  [
    'an extended booking opened 5 minutes into its extension pays those minutes',
    {
      car: 101,
      openAfter: 25,
      applyBonus: false,
      lines: [['Foglalás hosszabbítása', '5 perc', '150 Ft']],
      total: 1100,
    },
  ],
  [
    'an extension not used costs nothing',
    { car: 101, openAfter: 15, applyBonus: false, lines: [], total: 950 },
  ],
])('%s, on the summary, the rental fee, the expense and the invoice', async (_name, c) => {
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: c.car });
  if (c.openAfter !== undefined) {
    // The extension is asked for before the free booking time ends.
    now += 10 * minute;
    const extended = await call('POST', '/v1/rental/extend-booking', { vehicleId: c.car, pin: '1234' });
    expect(extended.status).toBe(200);
    now += (c.openAfter - 10) * minute;
  }
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: c.car, pin: '1234' });
  const rentalId = demoUser(world).rental!.rentalId;
  if (c.coupon) {
    const { couponId } = await body('POST', '/v1/coupon/register-coupon', {
      coupon: c.coupon,
      contractId: 9001,
    });
    await call('POST', '/v1/coupon/add-rental-coupon', { rentalId, couponId });
  }
  now += 10 * minute;

  const wire = await body('POST', '/v1/rental/get-rental-summary', { rentalId, applyBonus: c.applyBonus });
  const summary = standardSerializers.deserialize(wire, GetRentalSummaryResponse) as GetRentalSummaryResponse;
  const lines = summary.priceItems.map((i) => [i.itemDesc, i.quantityFmt, i.grossAmountFmt]);
  expect(lines).toEqual([['Vezetés', '10 perc', '950 Ft'], ...c.lines]);
  expect(summary.totalAmount).toBe(c.total);
  // The running rental's fee counts everything but what is chosen at the close (bonus minutes, coupons).
  const fee = (await body('GET', '/v1/profile/user-rentals'))[0]?.currentFee;
  if (!c.applyBonus && !c.coupon) expect(fee).toBe(c.total);

  await call('POST', '/v1/rental/close-rental', { rentalId, applyBonus: c.applyBonus });
  const bill = ((await body('POST', '/v1/profile/get-expenses', {})).bills as Row[])[0]!;
  expect(bill.grossAmountFmt).toBe(summary.totalAmountFmt);
  expect(bill.rental.details.map((d: Row) => [d.item, d.quantityFmt, d.grossAmountFmt])).toEqual(lines);
  const invoice = await body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
  expect(invoice.grossAmountFmt).toBe(summary.totalAmountFmt);
  // The invoice's items are the summary's; what paid them follows them.
  const items = (invoice.lines as Row[]).filter((l) => !String(l.itemCode).startsWith('PAID_'));
  expect(items.map((l) => [l.description, l.quantityFmt, l.grossAmountFmt])).toEqual(lines);
});
