// Two users registered through the stand-in walk through the same operations side by side: each answer is the
// caller's own, and an id of the other user's (contract, rental, invoice, card) is refused.
import { beforeEach, expect, it } from 'vitest';
import { buyGiftCard, registeredPerson, topUp, type Person } from '../testing/people';
import { demoUser } from './users';
import { createWorld, type World } from './world';

let world: World;
/**
 * The test clock in milliseconds. `world.now` reads this variable at each call, so adding to it
 * moves the world's time forward.
 */
let now: number;
type Row = Record<string, any>;

const registered = (email: string, pin: string) => registeredPerson(world, email, pin);

/** Books, opens, parks and closes a car, tops up and buys a gift card; gives the rental's id. */
async function rentAndShop(p: Person, pin: string, vehicleId: number): Promise<number> {
  const { contractPersonId, contractId } = p.account;
  const [booked] = await p.body('POST', '/v1/rental/book-vehicle', { contractPersonId, vehicleId });
  await p.call('POST', '/v1/rental/open-vehicle', { contractPersonId, vehicleId, pin });
  // Time passes only by hand: four minutes from opening to parking and one more until the close,
  // so the rental ends five minutes after the car was opened.
  now += 4 * 60_000;
  await p.call('POST', '/v1/rental/start-parking', { vehicleId });
  now += 60_000;
  await p.call('POST', '/v1/rental/get-rental-summary', { rentalId: booked.rentalId });
  await p.call('POST', '/v1/rental/close-rental', { rentalId: booked.rentalId });
  await topUp(p, pin);
  await buyGiftCard(p, pin);
  await p.call('POST', '/v1/coupon/register-coupon', { coupon: 'TAVASZ20', contractId });
  return booked.rentalId;
}

/** Everything a user's screens read about the user's own data. */
async function ownAnswers(p: Person) {
  const expenses = await p.body('POST', '/v1/profile/get-expenses', {});
  const invoices = await p.body('POST', '/v1/profile/get-invoices', {});
  return {
    expenses: expenses.bills as Row[],
    invoices: invoices.invoices as Row[],
    balances: (await p.body('GET', '/v1/topup/balances')) as Row[],
    coupons: (await p.body('GET', '/v1/coupon/user-coupon-list')) as Row[],
    cards: (await p.body('GET', '/v1/bankcard/cards/2')) as Row[],
    rentals: (await p.body('GET', '/v1/profile/user-rentals')) as Row[],
    accounts: (await p.body('GET', '/v1/profile/user-account-info')) as Row[],
    licence: await p.body('POST', '/v1/profile/get-user-document', { type: 'DRIVING_LICENSE' }),
    bonuses: (await p.body('GET', '/v1/profile/bonuses')) as Row[],
  };
}

beforeEach(() => {
  world = createWorld();
  // Months count from zero in `Date.UTC`, so 11 is December: the clock starts on 26 December 2026
  // at 18:00 UTC.
  now = Date.UTC(2026, 11, 26, 18, 0, 0);
  world.now = () => now;
});

it('keeps each user’s rentals, money, cards, coupons and documents to that user', async () => {
  const anna = await registered('anna@example.com', '1111');
  const bela = await registered('bela@example.com', '2222');
  // `registerUser` numbers a contract 9100 plus the count of users already there; with the demo
  // user in place, the next two users get 9101 and 9102.
  expect(anna.account.contractId).not.toBe(bela.account.contractId);

  const annasRental = await rentAndShop(anna, '1111', 101);
  // While the other user's car is out, the second user books a car of their own.
  await bela.call('POST', '/v1/rental/book-vehicle', {
    contractPersonId: bela.account.contractPersonId,
    vehicleId: 102,
  });
  // Anna's rental is closed by now, so her list has to be empty; a row here would be Bela's open
  // booking showing up under the wrong user.
  expect(await anna.body('GET', '/v1/profile/user-rentals')).toEqual([]);
  expect((await bela.body('GET', '/v1/profile/user-rentals'))[0]).toMatchObject({
    vehicleId: 102,
    contractId: bela.account.contractId,
  });

  const a = await ownAnswers(anna);
  const b = await ownAnswers(bela);
  // Sorted because the check is about which bills exist, not their order. The closed rental, the
  // top-up and the gift card give one bill each, and each bill has its invoice, hence three
  // invoices below.
  expect(a.expenses.map((e) => e.type).sort()).toEqual(['GIFT_CARD', 'RENTAL', 'TOPUP']);
  expect(a.expenses.find((e) => e.type === 'RENTAL')?.rental.id).toBe(annasRental);
  expect(a.invoices).toHaveLength(3);
  expect(a.balances).toEqual([expect.objectContaining({ quantity: '5 500 Ft' })]);
  expect(a.coupons.map((c) => c.blockCode)).toEqual(['TAVASZ20']);
  // Bela has booked a car but closed no rental and bought nothing, so any row in these lists would
  // have come from Anna.
  expect([b.expenses, b.invoices, b.coupons, b.bonuses]).toEqual([[], [], [], []]);
  expect(b.balances).toEqual([{ orgId: 2, quantity: '0 Ft' }]);
  // `addUserCard` gives a first card the id 8000 plus ten times the user's position in the user
  // list: 8010 at position 1, 8020 at position 2.
  expect(b.cards.map((c) => c.id)).not.toContain(anna.cardId);
  expect(b.accounts.map((x) => x.contractId)).toEqual([bela.account.contractId]);
  // Nobody has the demo user's licence; the demo user's lists hold nothing of the new users.
  expect([a.licence, b.licence]).toEqual([{}, {}]);
  // Read straight from the world instead of through a route. The demo user's lists are the seed's
  // own arrays, so a bill filed in the seed and not with its owner would turn up here.
  const demo = demoUser(world);
  expect(demo.expenses.some((e) => e.contractId === anna.account.contractId)).toBe(false);
  expect(demo.invoices.some((i) => a.invoices.some((x) => x.id === i.id))).toBe(false);

  // The other user's ids are not the caller's.
  const refused = async (p: Person, method: string, path: string, sent?: unknown) =>
    (await p.call(method, path, sent)).status;
  // Bela's own card and PIN go with Anna's contract, and the next call swaps the roles: own
  // contract, Anna's card. Each foreign id is thus tested alone.
  expect(
    await refused(bela, 'POST', '/v1/topup/topup', {
      topupId: 1,
      contractId: anna.account.contractId,
      cardId: bela.cardId,
      pin: '2222',
    }),
  ).toBe(400);
  expect(
    await refused(bela, 'POST', '/v1/topup/topup', {
      topupId: 1,
      contractId: bela.account.contractId,
      cardId: anna.cardId,
      pin: '2222',
    }),
  ).toBe(400);
  expect(await refused(bela, 'GET', `/v1/profile/invoice/${a.invoices[0].id}`)).toBe(404);
  expect(
    await refused(anna, 'POST', '/v1/rental/book-vehicle', {
      contractPersonId: bela.account.contractPersonId,
      vehicleId: 101,
    }),
  ).toBe(400);
  expect(await anna.body('POST', '/v1/rental/cancel-booking', { vehicleId: 102 })).toMatchObject({
    errorCode: '1',
  });
  // A foreign contract id in the query gives an empty list and not an error, unlike the calls
  // above.
  expect(
    await anna.body(
      'GET',
      '/v1/price-plan/get-personal-price-plans',
      undefined,
      `contractId=${bela.account.contractId}`,
    ),
  ).toEqual([]);
});

it('gives each user their own delivery order and offers on their own contracts', async () => {
  const anna = await registered('anna@example.com', '1111');
  const bela = await registered('bela@example.com', '2222');
  const gpsTarget = { lat: 47.4977, lng: 19.0544 };
  const order = async (p: Person) => {
    const prereq = await p.body('POST', '/v1/home-delivery/check-vehicle-order-prereq', { gpsTarget });
    expect(prereq.accounts.map((x: Row) => x.contractPersonId)).toEqual([p.account.contractPersonId]);
    // The order below picks `offerId` 4, so offers are requested first. The start lies three hours
    // after the test clock: 21:00 UTC.
    await p.call('POST', '/v1/home-delivery/vehicle-order-offers', {
      gpsTarget,
      contractPersonId: p.account.contractPersonId,
      startDate: new Date(now + 3 * 3_600_000).toISOString(),
      companyInvoice: false,
    });
    return p.body('POST', '/v1/home-delivery/vehicle-order', { offerId: 4, extras: [] });
  };
  const first = await order(anna);
  // Anna's order already exists here, so an empty answer shows that the status is looked up per
  // user.
  expect((await bela.call('GET', '/v1/home-delivery/vehicle-order-status')).body).toBeUndefined();
  const second = await order(bela);
  expect(second.id).not.toBe(first.id);
  expect(second.vehicleId).not.toBe(first.vehicleId);
  expect((await anna.body('GET', '/v1/home-delivery/vehicle-order-status')).id).toBe(first.id);
  // Deleting takes no order id, so the caller alone decides which order goes; Anna's has to
  // survive it.
  await bela.call('DELETE', '/v1/home-delivery/vehicle-order');
  expect((await anna.body('GET', '/v1/home-delivery/vehicle-order-status')).id).toBe(first.id);
  // Offers on the other user's contract are refused.
  expect(
    (
      await bela.call('POST', '/v1/home-delivery/vehicle-order-offers', {
        gpsTarget,
        contractPersonId: anna.account.contractPersonId,
        startDate: new Date(now + 3 * 3_600_000).toISOString(),
        companyInvoice: false,
      })
    ).status,
  ).toBe(400);
});
