// @vitest-environment node
// The rental lifecycle with the app's own services against the real stand-in: a whole rental, the booking
// penalty, the Bluetooth LE path with a fake car, and the charge start and stop confirmations.
import { startGateway, type RunningGateway } from '../../../dev/gateway/server';
import { createWorld, type World } from '../../../dev/gateway/world/world';
import { dropRental } from '../../../dev/gateway/world/rental_world';
import { demoUser } from '../../../dev/gateway/world/users';
import { Fault, TrackVehiclesByIdsDto } from '../../openapi';
import { S } from '../../l10n';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { FakeBleCar, type FakeBleCarOptions } from '../../platform/ble';
import { FakeClock, clock } from '../../platform/clock';
import { FakeGeolocation, geolocation } from '../../platform/geolocation';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { latLng, latLngBounds } from '../models/lat_lng';
import { TrackAllRecord } from '../models/map_records';
import { Store } from '../store/store';
import { CarChargeStartViewModel, ChargeStartState } from '../view_models/car_charge_start_view_model';
import { CarChargeStopViewModel, ChargeStopState } from '../view_models/car_charge_stop_view_model';
import { userRentalsWithBleCar } from '../testing/ble_rental_override';
import { Services } from './services';
import { TutorialBoxKey } from './tutorial_opt_out_service';
import { BookingPenaltyException, UserRentalService, UserRentalState } from './user_rental_service';

/**
 * The gateway and its world live for the whole run and are shared by all tests. The container and
 * the car are made by `start()`, so a test must call it before it uses any of the helpers below;
 * the clock is new for each test.
 */
let gw: RunningGateway;
let world: World;
let container: ProviderContainer;
let fake: FakeClock;
let car: FakeBleCar;

// The test keeps the world it hands to the gateway, so it can change it directly as well as over
// HTTP. Port 0 lets the system choose a free port, which is why addresses are built from `gw.url`.
beforeAll(async () => {
  world = createWorld();
  gw = await startGateway({ broker: false, world, settings: { httpPort: 0 } });
});
afterAll(() => gw.close());

/**
 * Scripts the gateway's behaviour for the running test. The status is checked here so that a
 * refused setup fails at once and not later as a puzzling rental state.
 */
async function control(body: unknown): Promise<Record<string, any>> {
  const res = await fetch(`${gw.url}/__control/rental`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, any>;
}

/**
 * Builds a logged-in app with a fake car. A test may call it again after disposing the container:
 * the app then starts afresh while the gateway still holds the rental, as the Bluetooth LE test
 * uses.
 */
async function start(carOptions: FakeBleCarOptions = {}) {
  car = new FakeBleCar(carOptions);
  container = new ProviderContainer({
    overrides: [
      Services.pin.overrideWithValue({ getPin: async () => '1234' } as never),
      userRentalsWithBleCar(() => car),
    ],
  });
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  const session = container.read(Store.session.notifier);
  session.state = session.state.copyWith({ isLoggedIn: true });
  Object.assign(container.read(Services.location), { serviceEnabled: true, lastPermission: 'whileInUse' });
  const tutorials = container.read(Services.tutorialOptOut);
  // These two tutorials would otherwise stand between the rental calls and the pages the tests
  // expect. The charging tutorials stay on, and the charging test waits for their routes.
  await tutorials.optOutFromTutorial(TutorialBoxKey.carStop);
  await tutorials.optOutFromTutorial(TutorialBoxKey.rentalClose);
  router().start('/map-page');
}

beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  analytics.set(new FakeAnalytics());
  // The device's location service is on and the app may use it (the position headers read it on every request).
  geolocation.set(new FakeGeolocation());
  initRVConfig({ api: `${gw.url}/` });
  // Starts at the real time, so that the app's times agree with those of the gateway; `poll()`
  // moves it on.
  fake = new FakeClock(Date.now());
  clock.set(fake);
  // Goes through HTTP and so needs the gateway of `beforeAll`. It comes before the rental is
  // dropped, which leaves the demo user free to book.
  await control({ reset: true });
  // Each test starts without a rental.
  dropRental(world, demoUser(world));
});

// The container goes first, while the fake clock and location are still in place for whatever is
// stopped with it.
afterEach(() => {
  container.dispose();
  clock.reset();
  geolocation.reset();
});

/**
 * Functions rather than constants, because the container changes with each test and even within
 * one; a stored notifier would belong to a disposed container.
 */
const rentals = () => container.read(Services.userRentals.notifier);
const record = () => container.read(Services.userRentals);
const router = () => container.read(Services.navigator.notifier).appRouter;
const state = () => container.read(UserRentalService.userRentalState);

/** What the map would do: the tracking of the rented car goes into the app-wide car list. */
async function trackRentedCar() {
  const body = TrackVehiclesByIdsDto.create((b) => {
    b.operatingUnitId = 1;
    b.vehicleIds.replace([101]);
  });
  const tracked = (await container.read(Services.api).api.getMapApi().trackVehiclesByIds(body)).data ?? [];
  expect(tracked[0]?.chargingStationId).toBe(201);
  // The car's own position serves as both corners of the bounds, so the updated area is that
  // single point.
  const at = latLng(tracked[0].position!.lat, tracked[0].position!.lng);
  await container
    .read(Services.vehicleList.notifier)
    .updateVehicleList(1, latLngBounds(at, at), TrackAllRecord.fromTrackVehicleResponse(tracked).vehicles);
  expect(container.read(Services.vehicleList.notifier).getConnectedChargingStationId(101)).toBe(201);
}

/** Lets the stand-in answer: turns of the event loop, no timers of the app. */
async function until(condition: () => boolean, turns = 500): Promise<void> {
  // Each `setImmediate` turn lets pending network answers arrive without moving the app's clock.
  // The loop ends early once the condition holds; after 500 turns in vain the check below fails
  // the test instead of letting it hang.
  for (let i = 0; i < turns && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

/** Moves the app's clock on by one poll period and waits for the answer of that poll. */
async function poll(answered: () => number) {
  // Taken before the clock moves, so an answer that arrives during the advance still counts.
  const before = answered();
  await fake.advanceAsync(5000);
  await until(() => answered() > before);
}

describe('the rental world', () => {
  it('books, extends, opens, starts, parks, drives on and closes a rental with consistent times and prices', async () => {
    await start();
    await rentals().bookVehicle(7001, 102);
    expect(state()).toBe(UserRentalState.Booking);
    const left = record().currentRental!.bookingTimeLeftSec!;
    // A lower bound and not an exact value, since seconds may pass between the booking and its
    // answer. The same holds for the extension, which must add more than 590 seconds.
    expect(left).toBeGreaterThan(1190);
    await rentals().extendBooking(102);
    expect(record().currentRental!.bookingTimeLeftSec! - left).toBeGreaterThan(590);

    await rentals().openVehicle(102);
    expect([state(), router().current?.name]).toEqual([UserRentalState.Driving, 'CarDamageRoute']);
    await rentals().startVehicle();

    await rentals().startParking();
    expect(state()).toBe(UserRentalState.Parking);
    await rentals().stopParking();
    expect(state()).toBe(UserRentalState.Driving);
    const r = record().currentRental!;
    // Every started minute counts, and driving and parking are rounded up separately: 61 seconds
    // of driving and 10 of parking give 2 * 95 + 1 * 30 = 220.
    expect(r.currentFee).toBe(Math.ceil(r.activeTimeSec / 60) * 95 + Math.ceil(r.parkingTimeSec / 60) * 30);

    await rentals().arrived();
    await until(() => router().current?.name === 'CloseRentalVehicleReportRoute');
    // Preparing the close leaves the record alone; the next load shows the locked car.
    expect(state()).toBe(UserRentalState.Driving);
    await rentals().fetch();
    expect(state()).toBe(UserRentalState.Parking);
    expect((await rentals().getCostCenters()).length).toBeGreaterThan(0);
    await rentals().closeRental({ costCenterIds: [] });
    // The stand-in counts the CO2 from the driving minutes.
    expect(state()).toBe(UserRentalState.Idle);
    // Only the form is checked, one decimal and the unit, so "0.0 kg" passes as well.
    expect(rentals().co2Saved).toMatch(/^\d+\.\d kg$/);
    expect(rentals().co2SavedTotal).toMatch(/^\d+\.\d kg$/);
  });

  it('refuses a booking with the penalty code and takes the penalty booking with the PIN', async () => {
    await start();
    await control({ penalty: true });
    // The rejection is turned into a value so that its class and its message can both be checked.
    // Had the booking gone through, `err` would hold its result and the class check would fail.
    const err = await rentals()
      .bookVehicle(7001, 101)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BookingPenaltyException);
    expect((err as Error).message).toBe('You cannot book because of a penalty.');
    expect(state()).toBe(UserRentalState.Idle);

    await rentals().bookVehicleWithPenalty(7001, 101);
    // The penalty is part of the fee from the start: 500 while the rental is still only a booking.
    expect([state(), record().currentRental?.currentFee]).toEqual([UserRentalState.Booking, 500]);
    await rentals().cancelBooking(101);
    expect(state()).toBe(UserRentalState.Idle);
  });

  it('completes car operations over Bluetooth LE with the scripted turns, and shows the server state after a failure', async () => {
    await start();
    await rentals().bookVehicle(7001, 101);
    await rentals().openVehicle(101);
    // Switched on after the opening, so parking is the first operation this car receives; the
    // exact payload list below relies on that.
    const report = await control({ ble: true, bleTurns: 3 });
    expect(report.scenario.ble).toBe(true);
    const inUse: boolean[] = [];
    rentals().bleInUse.listen((v) => inUse.push(v));

    await rentals().startParking();
    expect(state()).toBe(UserRentalState.Parking);
    // The order is part of the check: each numbered command is followed by a STATUS, and one more
    // STATUS ends the exchange, which makes three for `bleTurns: 3`.
    expect(car.payloads).toEqual([
      'CMD START_PARKING 1\r\n',
      'STATUS\r\n',
      'CMD START_PARKING 2\r\n',
      'STATUS\r\n',
      'STATUS\r\n',
    ]);
    expect(inUse).toEqual([false, true, false]);

    // A car out of reach: the server never completes the break's end, and the app shows that.
    container.dispose();
    // A new app with a car that does not answer the connection. It knows nothing of the rental
    // until `fetch()` loads the parked state from the gateway.
    await start({ connectReply: false });
    await rentals().fetch();
    const err = await rentals()
      .stopParking()
      .catch((e: unknown) => e);
    // If the error is no Fault, the expression is false and cannot equal the message.
    expect(Fault.is(err) && err.errorMessage).toBe(S.current.g_bleConnectError);
    // The in-use flag must fall back to false after a failure too.
    expect([state(), rentals().bleInUse.value]).toEqual([UserRentalState.Parking, false]);
  });

  it('a free charger offers the charge start; the start is confirmed after polls, the stop never', async () => {
    await start();
    // With `chargeStart: 2` the first poll still finds the start pending and the second confirms
    // it, which the two `poll()` calls below follow.
    await control({ freeChargerId: 2012, chargeStart: 2, chargeStop: 'never' });
    await rentals().bookVehicle(7001, 101);
    await rentals().openVehicle(101);
    const chargers = await container.read(Services.api).api.getMapApi().getChargers(201);
    expect(chargers.data?.find((c) => c.id === 2012)?.buttonStartCharging).toBe(true);

    // Not awaited, so that the test can go on and act on the page this call opens.
    void rentals().startCharging(2012, 201, 101);
    await until(() => router().current?.name === 'CarChargeStartTutorialRoute');
    let startPolls = 0;
    const started = new CarChargeStartViewModel(container, 201, 2012, 101);
    const service = started.service;
    // Bound because it is called apart from its object. The wrapper counts answers, not requests,
    // and does so before the view model sees them, hence the further wait for the done state.
    const original = service.getVehicleChargingStartState.bind(service);
    service.getVehicleChargingStartState = async (id) => {
      const a = await original(id);
      startPolls++;
      return a;
    };
    // The timer must exist before the clock moves, or the advance would trigger no poll.
    await until(() => started.pollTimer !== undefined);
    await poll(() => startPolls);
    expect(started.state).toBe(ChargeStartState.loading);
    await poll(() => startPolls);
    await until(() => started.state === ChargeStartState.done);
    // The charge-start page closed; the page beneath is back on top.
    expect(router().current?.name).toBe('CarDamageRoute');

    // The car now stands on the charger: ending a break leads to the charge-stop page, whose stop never comes.
    await rentals().startParking();
    // Puts the car's charging station into the list before the break ends, as the map would have
    // done.
    await trackRentedCar();
    void rentals().stopParking();
    await until(() => router().current?.name === 'CarChargeStopTutorialRoute');
    let stopPolls = 0;
    const stopping = new CarChargeStopViewModel(container, 101);
    const stopService = stopping.service;
    const originalStop = stopService.getVehicleChargingStopState.bind(stopService);
    stopService.getVehicleChargingStopState = async (id) => {
      const a = await originalStop(id);
      stopPolls++;
      return a;
    };
    await until(() => stopping.pollTimer !== undefined);
    // Three rounds of 15 polls, 5 seconds apart, make 75 seconds of app time each. The first two
    // end in a timeout and are started again by hand, waiting for the new timer; the third ends as
    // unconfirmed, with the timeout count still at 2.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 15; i++) await poll(() => stopPolls);
      if (round < 2) {
        expect(stopping.state).toBe(ChargeStopState.timeout);
        void stopping._pollChargingStopped();
        await until(() => stopping.pollTimer !== undefined);
      }
    }
    expect([stopping.state, stopping.timeoutCount]).toEqual([ChargeStopState.unconfirmed, 2]);
    // The rental cannot be closed while the cable is still in.
    await rentals().prepareCloseRental();
    await expect(rentals().closeRental()).rejects.toSatisfy(
      (e: unknown) => Fault.is(e) && e.errorCode === 'CHARGING_ACTIVE',
    );
    // The test made these view models itself, so it also ends them, while their container is still
    // alive.
    started.dispose();
    stopping.dispose();
  });
});
