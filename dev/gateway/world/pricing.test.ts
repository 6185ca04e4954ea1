// One world: a car's prices are its contract's plan's, the summary charges the minutes at those prices, the bonus
// minutes are one balance, and what the user pays joins the expenses and invoices with its amount and date.
import { beforeEach, expect, it } from 'vitest';
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import { forintText } from './close_summary';
import { createWorld, type World } from './world';
import { demoUser } from './users';

let world: World;
let now: number;
let call: InProcessCall;
type Row = Record<string, any>;

beforeEach(() => {
  // The test's clock replaces the world's after createWorld has returned, so it governs what reads
  // `world.now` from then on, not what was dated during creation.
  world = createWorld();
  now = Date.UTC(2026, 11, 26, 18, 0, 0);
  world.now = () => now;
  call = inProcessCaller(world);
});

const body = async (method: string, path: string, sent?: unknown) =>
  (await call(method, path, sent)).body as any;

/** The per-minute fee of a plan section ("Vezetés", "Parkolás") in the contract's plan list. */
async function planFee(contractId: number, section: string): Promise<string> {
  const plans = (
    await call('GET', '/v1/price-plan/get-personal-price-plans', undefined, `contractId=${contractId}`)
  ).body as Row[];
  const current = plans.find((p) => p.validity === 'CURRENT')!;
  const content = JSON.parse(current.contentJson);
  return content.sections.find((s: Row) => s.section === section).prices.find((p: Row) => p.key === 'Percdíj')
    .value;
}

// Columns: the case's name, the contract person who books, the contract whose plan sets the
// prices, the car, and the car's discount in percent.
it.each([
  ['the private contract, a city car', 7001, 9001, 101, 0],
  ['the private contract, a family car of a cold zone', 7001, 9001, 102, 20],
  ['the company contract, a cargo car', 7002, 9002, 103, 0],
])(
  '%s: the car shows its plan’s prices and the summary charges the minutes at them, less the car’s discount',
  async (_n, person, contract, car, discount) => {
    const drivingFee = await planFee(contract, 'Vezetés');
    const prices = (
      await body('POST', '/v1/price-plan/vehicle-pricing', { vehicleId: car, contractId: contract })
    ).prices as Row[];
    // The order matters: the driving fee comes first and the parking fee second, both as the same
    // text that the plan shows.
    expect(prices.slice(0, 2).map((p) => p.price)).toEqual([drivingFee, await planFee(contract, 'Parkolás')]);

    await call('POST', '/v1/rental/book-vehicle', { contractPersonId: person, vehicleId: car });
    await call('POST', '/v1/rental/open-vehicle', { contractPersonId: person, vehicleId: car, pin: '1234' });
    now += 7 * 60_000;
    // The id is read from the world's state because the answer of open-vehicle is dropped above.
    const rentalId = demoUser(world).rental!.rentalId;
    // Bonus minutes are switched off, since they would lower the total and hide the plain product
    // of minutes and price.
    const summary = await body('POST', '/v1/rental/get-rental-summary', { rentalId, applyBonus: false });
    // Text in another form than a plain number before the unit becomes NaN, and the comparison
    // below fails rather than passing by chance.
    const perMinute = Number(drivingFee.replace(/ Ft\/perc$/, ''));
    // With a fee of 100, for example, seven minutes cost 700, and a discount of 20 leaves 700 *
    // 0.8 = 560. The first item, checked next, still shows the 700 before the discount.
    expect(summary.totalAmount).toBe(Math.round(7 * perMinute * (1 - discount / 100)));
    expect(summary.priceItems[0]).toMatchObject({
      quantityFmt: '7 perc',
      grossAmountFmt: forintText(7 * perMinute),
    });
  },
);

it('books a closed rental with the total its summary showed, and spends the bonus minutes it redeemed', async () => {
  expect((await body('GET', '/v1/profile/bonuses'))[0].quantity).toBe('5 perc');
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: 101, pin: '1234' });
  now += 3 * 60_000;
  const rentalId = demoUser(world).rental!.rentalId;
  // With no applyBonus in the request the bonus is redeemed: three minutes driven take three of
  // the five. The summary itself spends nothing, so the balance it shows is still five; the close
  // brings it down to two.
  const summary = await body('POST', '/v1/rental/get-rental-summary', { rentalId });
  expect(summary.appliedBonusFmt).toBe('3 perc');
  expect(summary.bonusBalanceFmt).toBe('5 perc');
  await call('POST', '/v1/rental/close-rental', { rentalId });

  // The newest bill comes first, so the rental just closed is at index 0. The clock has not moved
  // since the summary, which is why its date equals `now`.
  const bills = (await body('POST', '/v1/profile/get-expenses', {})).bills as Row[];
  expect(bills[0]).toMatchObject({
    type: 'RENTAL',
    grossAmountFmt: summary.totalAmountFmt,
    date: new Date(now).toISOString(),
    rental: { id: rentalId },
  });
  // Compares the amounts item by item and in order, so a bill with the right total but a different
  // split fails.
  expect(bills[0].rental.details.map((d: Row) => d.grossAmountFmt)).toEqual(
    summary.priceItems.map((i: Row) => i.grossAmountFmt),
  );
  const invoices = (await body('POST', '/v1/profile/get-invoices', {})).invoices as Row[];
  expect(invoices[0]).toMatchObject({
    id: bills[0].invoice.id,
    grossAmountFmt: summary.totalAmountFmt,
    paid: true,
  });
  // One balance: the bonus list shows what the close left.
  expect((await body('GET', '/v1/profile/bonuses'))[0].quantity).toBe('2 perc');
});

it('books a top-up and a gift card with the amount charged', async () => {
  await call('POST', '/v1/topup/topup', { topupId: 1, contractId: 9001, cardId: 31, pin: '1234' });
  // Sets the two purchases a minute apart, so that each bill can be told by its own date.
  now += 60_000;
  const { invoiceId } = await body('POST', '/v1/gift-card/purchase-gift-card', {
    giftCardId: 1,
    quantity: 2,
    bankCardId: 31,
    pin: '1234',
  });
  const bills = (await body('POST', '/v1/profile/get-expenses', {})).bills as Row[];
  const topup = world.seed.topupItems.find((t) => t.topupId === 1)!;
  const gift = world.seed.giftCards.find((g) => g.giftCardId === 1)!;
  // Newest first: the gift cards at `now`, then the top-up a minute earlier. The gift card's price
  // is doubled for the quantity of two, and the slice leaves older bills out of the comparison.
  expect(bills.slice(0, 2).map((b) => [b.type, b.grossAmountFmt, b.date])).toEqual([
    ['GIFT_CARD', forintText(2 * gift.grossAmount), new Date(now).toISOString()],
    ['TOPUP', forintText(topup.price), new Date(now - 60_000).toISOString()],
  ]);
  // The purchase answers with the id of the invoice that its bill points to.
  expect(bills[0].invoice.id).toBe(invoiceId);
});
