// The order status: the forced fetch when the map shows, the 55 s tick under its conditions, failures and logout.
import { FakeClock, clock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { CarDamageRoute, VehicleOrderGetStatusRoute } from '../router.gr';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { Services } from './services';

const STATUS = '/v1/home-delivery/vehicle-order-status';

let gw: FakeGateway;
let fake: FakeClock;
let container: ProviderContainer;

beforeEach(() => {
  // Months count from zero in `Date.UTC`, so this is noon UTC on 26 December 2026. The clock must
  // be installed before a cycle runs, because the service asks for it each time it arms its timer.
  fake = new FakeClock(Date.UTC(2026, 11, 26, 12));
  clock.set(fake);
  gw = new FakeGateway();
  gw.on('GET', STATUS, { body: { id: 60001, status: 'CONFIRMED', vehicleId: 102 } });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  login(true);
});

afterEach(() => {
  // Disposal comes before the reset: the service's dispose hook cancels its timer through the
  // current clock, which must still be the one that made the handle.
  container.dispose();
  clock.reset();
});

function login(loggedIn: boolean) {
  const session = container.read(Store.session.notifier);
  session.state = session.state.copyWith({ isLoggedIn: loggedIn });
}

/**
 * Reading the notifier for the first time makes the service, so the place of this call in a test
 * decides whether `build` finds the map already on top.
 */
const service = () => container.read(Services.vehicleOrderStatus.notifier);
const status = () => container.read(Services.vehicleOrderStatus);
const router = () => container.read(Services.navigator.notifier).appRouter;
const fetches = () => gw.callsTo(STATUS).length;
/**
 * Advancing by zero lets chained promises run while fake time stands still, so settling uses up
 * none of the 55 s.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await fake.advanceAsync(0);
};

it('fetches nothing when made; the map becoming visible while logged in fetches at once', async () => {
  service();
  await settle();
  expect([status(), fetches()]).toEqual([undefined, 0]);
  router().start('/map-page');
  await settle();
  expect([status()?.status, fetches()]).toEqual(['CONFIRMED', 1]);
});

// The visibility listener sees no change here, since the map was on top before the service
// existed. The fetch comes from the check that `build` defers to a microtask.
it('made while the map is already on top and the user logged in, it fetches at once', async () => {
  router().start('/map-page');
  await settle();
  service();
  await settle();
  expect([status()?.status, fetches()]).toEqual(['CONFIRMED', 1]);
});

it('the map becoming visible while logged out fetches nothing', async () => {
  login(false);
  service();
  router().start('/map-page');
  await settle();
  expect(fetches()).toBe(0);
});

describe('a tick after 55 s', () => {
  // Columns: name, status answered, page on top, lifecycle state, fetches expected per tick. A
  // tick needs an active order, a resumed app and an order page together. DELIVERED still counts
  // as active, because only NONE and a missing status do not.
  it.each([
    ['an order on the status page', 'CONFIRMED', 'status', 'resumed', 1],
    ['an order on the map', 'DELIVERED', 'map', 'resumed', 1],
    ['an order, the app paused', 'CONFIRMED', 'status', 'paused', 0],
    ['an order on another page', 'CONFIRMED', 'other', 'resumed', 0],
    ['status NONE on the map', 'NONE', 'map', 'resumed', 0],
    ['no order on the map', undefined, 'map', 'resumed', 0],
  ] as const)('%s: %i fetch(es)', async (_name, orderStatus, page, lifecycle, expected) => {
    // An answer without a body leaves the state undefined, which is the "no order" row.
    gw.on('GET', STATUS, orderStatus === undefined ? {} : { body: { id: 1, status: orderStatus } });
    router().start('/map-page');
    service();
    // A forced cycle skips the three conditions, so the rows that expect no tick fetch also get
    // their status loaded and a timer armed.
    await service().performVehicleOrderStatusRefreshAndReschedule({ forcedRefresh: true });
    if (page === 'status') void router().push(VehicleOrderGetStatusRoute);
    if (page === 'other') void router().push(CarDamageRoute);
    await settle();
    container.read(Services.appLifecycle.notifier).setAppLifecycleState(`AppLifecycleState.${lifecycle}`);
    gw.calls.length = 0;
    // 54,999 ms must bring nothing and 1 ms more makes 55,000, which pins the delay to the
    // millisecond.
    await fake.advanceAsync(54_999);
    expect(fetches()).toBe(0);
    await fake.advanceAsync(1);
    await settle();
    expect(fetches()).toBe(expected);
    // The timer is armed again in every case.
    gw.calls.length = 0;
    // The first tick's cycle armed this timer once its fetch, if any, had ended. No fake time
    // passed meanwhile, so a full 55,000 ms is due again.
    await fake.advanceAsync(55_000);
    await settle();
    expect(fetches()).toBe(expected);
  });
});

it('counts the 55 s from the end of the fetch, and overlapping cycles keep one timer', async () => {
  const pending: (() => void)[] = [];
  // `splice(0)` empties the list as it hands it over, so no held answer is released twice.
  const releaseAll = () => pending.splice(0).forEach((r) => r());
  gw.on(
    'GET',
    STATUS,
    () => new Promise((r) => pending.push(() => r({ body: { id: 1, status: 'CONFIRMED' } }))),
  );
  service();
  router().start('/map-page');
  await settle();
  // Starts while an earlier answer is still held. A cycle arms its timer only after its fetch, so
  // none is running during the next 10 s.
  const second = service().performVehicleOrderStatusRefreshAndReschedule({ forcedRefresh: true });
  await fake.advanceAsync(10_000);
  releaseAll();
  await second;
  await settle();
  gw.calls.length = 0;
  gw.on('GET', STATUS, { body: { id: 1, status: 'CONFIRMED' } });
  // Two cycles ran; one timer is left, 55 s after the last fetch ended.
  await fake.advanceAsync(54_999);
  // Had the delay counted from the start of the second fetch, its tick would have come 45,000 ms
  // after the release and shown up here.
  expect(fetches()).toBe(0);
  await fake.advanceAsync(1);
  await settle();
  expect(fetches()).toBe(1);
});

it('a failed fetch keeps the last status and the ticks go on; an empty answer means no order', async () => {
  service();
  router().start('/map-page');
  await settle();
  const known = status();
  expect(known?.status).toBe('CONFIRMED');
  gw.on('GET', STATUS, { status: 500, body: { errorCode: 'X', errorMessage: 'down', timestamp: '' } });
  // `fetch` resolves with the very object it already held, because the error is caught and logged
  // inside the service. It also leaves the timer alone, so the tick below still falls due.
  await expect(service().fetch()).resolves.toBe(known);
  expect(status()).toBe(known);
  gw.on('GET', STATUS, { networkError: true });
  // This tick's request fails too, yet the cycle goes on to arm the next timer; the empty answer
  // below is read by that one.
  await fake.advanceAsync(55_000);
  await settle();
  expect(status()).toBe(known);
  gw.on('GET', STATUS, {});
  gw.calls.length = 0;
  await fake.advanceAsync(55_000);
  await settle();
  expect([fetches(), status()]).toEqual([1, undefined]);
});

it('the same status read again tells no watcher; a changed one does', async () => {
  service();
  router().start('/map-page');
  await settle();
  const seen: unknown[] = [];
  container.listen(Services.vehicleOrderStatus, (_p, next) => seen.push(next?.status), {
    fireImmediately: false,
  });
  // The answer has the same content, so `updateShouldNotify` finds it equal and the listener stays
  // silent. Only the DELIVERED answer after it reaches `seen`.
  await service().fetch();
  gw.on('GET', STATUS, { body: { id: 60001, status: 'DELIVERED', vehicleId: 102 } });
  await service().fetch();
  expect(seen).toEqual(['DELIVERED']);
});

it('logging out forgets the order and the chosen offer and stops the ticks; an answer arriving after it is dropped', async () => {
  service();
  router().start('/map-page');
  await settle();
  expect(status()?.status).toBe('CONFIRMED');
  let release: () => void = () => {};
  gw.on(
    'GET',
    STATUS,
    () => new Promise((r) => (release = () => r({ body: { id: 2, status: 'DELIVERED' } }))),
  );
  // Sent while logged in but answered after the logout. The service checks the login after the
  // await, so the DELIVERED answer is not stored.
  const late = service().fetch();
  // Any choice other than -1 will do: the logout listener writes -1, which the expectation below
  // looks for.
  container.read(Store.selectedVehicleOrderOffer.notifier).state = 3;
  login(false);
  release();
  await late;
  expect([status(), container.read(Store.selectedVehicleOrderOffer)]).toEqual([undefined, -1]);
  gw.calls.length = 0;
  // Long enough for two ticks, at 55,000 and 110,000 ms. The direct `fetch` armed no timer that
  // could outlive the logout.
  await fake.advanceAsync(120_000);
  expect(fetches()).toBe(0);
});
