// What a newcomer meets in the stand-in's world is what it announces: the welcome message dated at the
// registration, a bought gift card's code on a line of its own, a tax number the README names that the company
// look-up knows, a charger that offers a renter the charge start without any switch, and zone codes only on the
// cargo cars, which are rented in a zone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import { setNoteSink } from '../operations/respond';
import { applyRentalControl } from './rental_world';
import { userByEmail, userReport } from './users';
import { createWorld, type World } from './world';

let world: World;
/**
 * The world gets a closure over this variable as its clock, so raising `now` inside a test moves
 * the world's time with no call on the world itself.
 */
let now: number;
let call: InProcessCall;
let notes: string[];
type Row = Record<string, any>;

beforeEach(() => {
  now = Date.UTC(2026, 11, 27, 15, 30);
  world = createWorld(() => now);
  call = inProcessCaller(world);
  notes = [];
  setNoteSink((line) => notes.push(line));
});
// Puts a sink that drops its lines in place, so that notes written after a test no longer land in
// that test's array.
afterEach(() => setNoteSink(() => {}));

/**
 * Keeps the body and drops the status, so a refused call goes unnoticed here; tests that care
 * about the status use `call` directly.
 */
const body = async (c: InProcessCall, method: string, path: string, sent?: unknown, query?: string) =>
  (await c(method, path, sent, query)).body as any;

it('a new user’s welcome message is dated at the registration', async () => {
  // Three days pass between the world's start and the registration, so a message dated at the
  // start would fail the comparison below.
  now += 3 * 86_400_000;
  const reg = await body(call, 'POST', '/v1/registration/register-user', {
    email: 'new@example.com',
    password: 'Secret123',
    pin: '4321',
  });
  // A second caller bound to the new user's token; `call` goes on without that header.
  const asNew = inProcessCaller(world, { authorization: `Bearer ${reg.authToken}` });
  const inbox = (await body(asNew, 'GET', '/v1/inbox/inbox')) as Row[];
  expect(inbox.map((m) => [m.subject, m.creationDate])).toEqual([
    ['Üdvözlünk!', new Date(now).toISOString()],
  ]);
});

it('each gift card bought has its code on a line of its own and on the control route', async () => {
  const bought = await call('POST', '/v1/gift-card/purchase-gift-card', {
    giftCardId: 1,
    quantity: 2,
    bankCardId: 31,
    pin: '1234',
  });
  expect(bought.status).toBe(200);
  // A note that doesn't match gives an empty array, which flatMap drops; a match gives its
  // captured code. The length check must come before the loop, which would pass on an empty list.
  const codes = notes.flatMap(
    (n) => /^gift card code for demo@example\.com \(5 000 Ft\): (\S+)$/.exec(n)?.[1] ?? [],
  );
  expect(codes).toHaveLength(2);
  for (const code of codes) expect(code).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
  expect(new Set(codes).size).toBe(2);
  // Compares in order too: the report lists the codes in the order in which the notes announced
  // them.
  expect(userReport(world, userByEmail(world, 'demo@example.com')!).giftCardCodes).toEqual(codes);
});

it('the tax number the README names beside the SMS code is one the company look-up knows', async () => {
  const readme = readFileSync(join(import.meta.dirname, '../../../README.md'), 'utf8');
  const named = /tax number\s+`([\d-]+)`/.exec(readme)?.[1];
  // Without this check a reworded README would send the text "undefined" as the tax number.
  expect(named).toBeDefined();
  const found = await call('GET', `/v1/profile/get-company-by-tax-number/${named}`);
  expect([found.status, (found.body as Row).companyName]).toEqual([200, 'Példa Kft.']);
});

it('a free charger near the seeded cars offers the charge start during a rental, until the switch turns it off', async () => {
  const station = world.seed.chargers.find((c) => c.id === 2012)!.chargingStationId;
  // Asks the gateway afresh each time. A charger missing from the answer gives undefined, which
  // fails both the true and the false expectation.
  const offered = async () =>
    (
      (await body(call, 'GET', '/v1/map/chargers', undefined, `charging_station_id=${station}`)) as Row[]
    ).find((c) => c.id === 2012)?.buttonStartCharging;
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: 101, pin: '1234' });
  expect(await offered()).toBe(true);
  applyRentalControl(world, { freeChargerId: null });
  expect(await offered()).toBe(false);
  // The switch was just seen off, so the true that follows can come only from the reset.
  applyRentalControl(world, { reset: true });
  expect(await offered()).toBe(true);
});

it('only the cargo cars carry a zone code, the seeded one and the generated ones', () => {
  const cars = world.seed.vehicles as Row[];
  const zoned = cars.filter((v) => v.softStationCode !== undefined);
  expect(zoned.some((v) => v.id === 103) && zoned.some((v) => v.id >= 1000)).toBe(true);
  expect(new Set(zoned.map((v) => v.model))).toEqual(new Set(['CARGO']));
  // The converse of the line above: no cargo car lacks the code. `every` passes on an empty list,
  // but the earlier checks have already found cargo cars.
  expect(cars.filter((v) => v.model === 'CARGO').every((v) => v.softStationCode === 'BUD-MAIN')).toBe(true);
});
