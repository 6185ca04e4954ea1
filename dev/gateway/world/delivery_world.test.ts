// Every place that gives a user a car takes only a free one by one check: not booked or rented by anyone, not held
// by another user's order. An order brings a free car (none: refused), is billed only for a car that can be
// collected, and the car it brings stands apart from the others.
import { beforeEach, expect, it } from 'vitest';
import { orderDelivery, registeredPerson, type Person } from '../testing/people';
import { applyDeliveryControl, kCarsApartMeters } from './delivery_world';
import { createWorld, type World } from './world';

let world: World;
/**
 * The world reads this variable through the closure given to `createWorld`. No test moves it, so
 * orders change stage only through `advance`.
 */
let now: number;
type Row = Record<string, any>;
const pin = '4826';

// The tests write car states straight into the seed's tracking rows and leave orders behind, so
// each one gets a world of its own.
beforeEach(() => {
  now = Date.UTC(2026, 11, 28, 19, 30);
  world = createWorld(() => now);
  applyDeliveryControl(world, { stepSeconds: 3600 });
});

const person = (email: string) => registeredPerson(world, email, pin);
const order = (p: Person) => orderDelivery(p, now);
const book = (p: Person, vehicleId: number) =>
  p.call('POST', '/v1/rental/book-vehicle', { contractPersonId: p.account.contractPersonId, vehicleId });
const bookAndOpen = (p: Person, vehicleId: number) =>
  p.call('POST', '/v1/rental/open-vehicle', { contractPersonId: p.account.contractPersonId, vehicleId, pin });
/**
 * A user without an order gets no status, and `?.` turns that into undefined. The read also
 * settles the order, so it can bill it or end it.
 */
const orderedCar = async (p: Person) =>
  (await p.body('GET', '/v1/home-delivery/vehicle-order-status'))?.vehicleId as number | undefined;

// The holds and requests are functions because the table is built before `beforeEach` has made a
// world. The order rows rely on an order preferring car 102 while it is free.
it.each([
  // how the other user holds the car and how the user asks for it, then both as calls
  ['booked', 'a booking', (o: Person) => book(o, 102), (p: Person) => book(p, 102)],
  ['booked', 'an opening', (o: Person) => book(o, 102), (p: Person) => bookAndOpen(p, 102)],
  ['rented', 'a booking', (o: Person) => bookAndOpen(o, 102), (p: Person) => book(p, 102)],
  ['held by an order', 'a booking', (o: Person) => order(o), (p: Person) => book(p, 102)],
  ['held by an order', 'an opening', (o: Person) => order(o), (p: Person) => bookAndOpen(p, 102)],
] as const)('a car %s by another user is refused to %s', async (_held, _asked, hold, ask) => {
  const other = await person('other@example.com');
  const me = await person('me@example.com');
  // The hold has to succeed first, or the refusal below would say nothing about a car held by
  // someone else.
  expect((await hold(other)).status).toBe(200);
  expect((await ask(me)).status).toBe(400);
  expect((await me.body('GET', '/v1/profile/user-rentals')).length).toBe(0);
});

it.each([
  ['booked', (o: Person) => book(o, 102)],
  ['rented', (o: Person) => bookAndOpen(o, 102)],
  ['held by an order', (o: Person) => order(o)],
] as const)(
  'an order takes a free car when the delivery car is %s, and its user collects it',
  async (_held, hold) => {
    const other = await person('other@example.com');
    const me = await person('me@example.com');
    await hold(other);
    expect((await order(me)).status).toBe(200);
    const car = (await orderedCar(me))!;
    expect(car).not.toBe(102);
    // The plate is looked up for the car actually assigned, so details still showing the plate of
    // 102 would fail here.
    const plate = world.seed.vehicles.find((v) => v.id === car)!.plateNumber;
    expect((await me.body('GET', '/v1/home-delivery/vehicle-order-details')).plateNumber).toBe(plate);
    // A new order stands at stage 0, so 0 + 3 gives index 3, `DELIVERED`. The switch advances the
    // other user's order too.
    applyDeliveryControl(world, { advance: 3 });
    expect((await me.body('GET', '/v1/home-delivery/vehicle-order-status')).status).toBe('DELIVERED');
    const bills = (await me.body('POST', '/v1/profile/get-expenses', {})).bills as Row[];
    expect(bills.filter((b) => b.description === 'Házhozszállítás')).toHaveLength(1);
    expect((await book(me, car)).status).toBe(200);
    // Booking alone does not mark the order. This read finds the user's rental on the order's car,
    // sets `takenOver` and answers `PICKED_UP` as the rental is not yet active.
    expect((await me.body('GET', '/v1/home-delivery/vehicle-order-status')).status).toBe('PICKED_UP');
    // The other user's car stayed where it was.
    const others = (await other.body('GET', '/v1/profile/user-rentals')) as Row[];
    // In the row where an order holds the car, the other user has no rental to compare.
    if (others[0]) expect(others[0].vehicleId).toBe(102);
  },
);

it('an order finds no car when every car is taken, and is refused', async () => {
  // `carFreeFor` accepts only the state `FREE`, so no user has to hold these cars.
  for (const t of world.seed.tracking) t.state = 'BOOKED';
  const me = await person('me@example.com');
  const r = await order(me);
  expect([r.status, (r.body as Row).errorCode]).toEqual([400, 'NO_VEHICLE_AVAILABLE']);
  expect(await orderedCar(me)).toBeUndefined();
});

it('a car that can no longer be collected is not billed: the order brings another, or waits on its way', async () => {
  const me = await person('me@example.com');
  await order(me);
  // The car is taken from under the order (by the operator's own staff, say).
  world.seed.tracking.find((t) => t.id === 102)!.state = 'ACTIVE';
  applyDeliveryControl(world, { advance: 3 });
  // The swap happens on this read: `stageOf` reaches the last stage, finds 102 not free and writes
  // another free car into the order.
  const arrived = await me.body('GET', '/v1/home-delivery/vehicle-order-status');
  expect([arrived.status, arrived.vehicleId === 102]).toEqual(['DELIVERED', false]);
  expect((await book(me, arrived.vehicleId)).status).toBe(200);

  const other = await person('other@example.com');
  await order(other);
  // This must follow the order, which would otherwise be refused. With no car left, stage 3 drops
  // back to 2, `ON_ITS_WAY`, which the status reports as `CONFIRMED`; billing needs `DELIVERED`.
  for (const t of world.seed.tracking) t.state = 'ACTIVE';
  applyDeliveryControl(world, { advance: 3 });
  const waiting = await other.body('GET', '/v1/home-delivery/vehicle-order-status');
  expect(waiting.status).toBe('CONFIRMED');
  const bills = (await other.body('POST', '/v1/profile/get-expenses', {})).bills as Row[];
  expect(bills).toEqual([]);
});

it('the order’s own user may book its car before it arrives: the order is then taken over and billed', async () => {
  const me = await person('me@example.com');
  await order(me);
  // A user's own order does not block the booking. Once booked, the car is no longer `FREE`, but
  // `stageOf` sees the user's rental on it and keeps it instead of swapping.
  expect((await book(me, 102)).status).toBe(200);
  applyDeliveryControl(world, { advance: 3 });
  const status = await me.body('GET', '/v1/home-delivery/vehicle-order-status');
  expect([status.status, status.vehicleId]).toEqual(['PICKED_UP', 102]);
  const bills = (await me.body('POST', '/v1/profile/get-expenses', {})).bills as Row[];
  expect(bills.filter((b) => b.description === 'Házhozszállítás')).toHaveLength(1);
});

it('the car an order brings stands apart from every other car, also once its order is over', async () => {
  const me = await person('me@example.com');
  await order(me);
  applyDeliveryControl(world, { advance: 3 });
  // Advancing only raises the stage count; settling the order on this read moves the car to its
  // place.
  await me.call('GET', '/v1/home-delivery/vehicle-order-status');
  // Metres to the nearest other car. A degree of latitude is taken as 111,320 m, so 0.00135
  // degrees is about 150 m; longitude shrinks with the cosine of the latitude.
  const apart = () => {
    const car = world.seed.tracking.find((t) => t.id === 102)!;
    return Math.min(
      ...world.seed.tracking
        .filter((t) => t.id !== 102)
        .map((t) => {
          const dy = (t.position.lat - car.position.lat) * 111_320;
          const dx =
            (t.position.lng - car.position.lng) * 111_320 * Math.cos((car.position.lat * Math.PI) / 180);
          return Math.hypot(dx, dy);
        }),
    );
  };
  expect(apart()).toBeGreaterThanOrEqual(kCarsApartMeters);
  const [rental] = (await book(me, 102).then((r) => (r.body as Row[]) ?? [])) as Row[];
  await bookAndOpen(me, 102);
  await me.call('POST', '/v1/rental/close-rental', { rentalId: rental!.rentalId });
  // A taken-over order is dropped once its user's rental of the car is gone.
  expect(await orderedCar(me)).toBeUndefined();
  expect(apart()).toBeGreaterThanOrEqual(kCarsApartMeters);
});
