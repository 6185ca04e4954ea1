// The rental record, its polling and every rental action's frame, over a scripted gateway and the FakeClock.
import { Fault } from '../../openapi';
import { CarDamageRoute } from '../router.gr';
import { appUpdate, FakeAppUpdate } from '../../platform/app_update';
import { FakeBleCar } from '../../platform/ble';
import { FakeClock, clock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { S } from '../../l10n';
import { BoxNames } from '../store/box_names';
import { Store } from '../store/store';
import { FakeGateway, type GatewayReply } from '../testing/fake_gateway';
import { bookingJson, rentalJson, rentalResponse, type RentalJson } from '../testing/rental_fixtures';
import { AppLifecycleState } from './app_lifecycle_service';
import { userRentalsWithBleCar } from '../testing/ble_rental_override';
import { PinEnterCanceledException } from './pin_service';
import { Services } from './services';
import { TutorialBoxKey } from './tutorial_opt_out_service';
import {
  BookingPenaltyException,
  UserRentalRecord,
  UserRentalRunningAction as A,
  UserRentalService,
  UserRentalState,
} from './user_rental_service';
import { VehicleRecord } from '../models/map_records';
import { track, vehicle } from '../testing/map_fixtures';

const RENTALS = '/v1/profile/user-rentals';

let gw: FakeGateway;
let fake: FakeClock;
let container: ProviderContainer;
let pinAnswer: string | null;
let pinAsked: number;
let car: FakeBleCar;

/**
 * The gateway must exist before this runs, because its override is taken from gw at once. The PIN
 * answer and the car are read through closures when they are needed, so a test can change
 * pinAnswer after the container has been made.
 */
function makeContainer() {
  return new ProviderContainer({
    overrides: [
      gw.apiOverride(),
      Services.pin.overrideWithValue({
        getPin: async () => {
          pinAsked++;
          return pinAnswer;
        },
      } as never),
      userRentalsWithBleCar(() => car),
    ],
  });
}

/** A new container, logged in with the location on, whose Bluetooth side is `bleCar`. */
function startWith(bleCar: FakeBleCar, permission: 'whileInUse' | 'always') {
  // The container made here replaces the one in the shared variable without disposing it, so a
  // test that calls this a second time disposes the earlier container first.
  car = bleCar;
  container = makeContainer();
  const session = container.read(Store.session.notifier);
  session.state = session.state.copyWith({ isLoggedIn: true });
  Object.assign(container.read(Services.location), { serviceEnabled: true, lastPermission: permission });
}

let updates: FakeAppUpdate;
/**
 * Whether a new app build was being held back at the moment each scripted request arrived; filled
 * by the answering helper.
 */
let heldAtRequest: boolean[];

beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  // The tutorial box is opened up front, so opt-outs are read from storage and not from the
  // fallback for a closed box, which shows every tutorial.
  await boxStore.get().openBox(BoxNames.tutorialSkip);
  fake = new FakeClock(Date.UTC(2026, 11, 26, 12));
  clock.set(fake);
  gw = new FakeGateway();
  // By default the user has no rental. Tests replace this reply with their own list, and a later
  // registration for the same path takes the place of the earlier one.
  gw.on('GET', RENTALS, { body: [] });
  pinAnswer = '1234';
  pinAsked = 0;
  updates = new FakeAppUpdate();
  appUpdate.set(updates);
  heldAtRequest = [];
  startWith(new FakeBleCar(), 'whileInUse');
});

afterEach(() => {
  // The container goes first, while the fake clock is still installed, so whatever it tears down
  // meets the clock it was started with.
  container.dispose();
  clock.reset();
  appUpdate.reset();
});

/**
 * These helpers look up the container on every call, so they follow along when a test swaps it
 * through startWith.
 */
const service = () => container.read(Services.userRentals.notifier);
const record = () => container.read(Services.userRentals);
const router = () => container.read(Services.navigator.notifier).appRouter;
const top = () => router().current?.name;
/** Lets the awaited steps of an action run. */
const settle = async () => {
  // Each round lets waiting promise steps run without moving the time, so long chains of awaits
  // can finish while no 30 s polling tick comes due.
  for (let i = 0; i < 10; i++) await fake.advanceAsync(0);
};

const wire = rentalResponse;

/** The gateway's refusal of a request: its error record with `code` and `message`. */
const refusal = (code: string, message: string, timestamp = 't'): GatewayReply => ({
  status: 400,
  body: { timestamp, errorCode: code, errorMessage: message },
});

/** What `promise` was rejected with (undefined when it resolved). */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

/** Makes the service hold `json` as its rental. */
async function holding(json: RentalJson) {
  // The rental is loaded through the service's own fetch, so the record is built as it is in use.
  // The reply stays registered afterwards: a later fetch returns the same rental until the test
  // scripts another one.
  gw.on('GET', RENTALS, { body: [json] });
  await service().fetch();
  // Forgets the loading request, so the counts in a test start from zero.
  gw.calls.length = 0;
}

describe('UserRentalRecord', () => {
  // The expected values are isRenting, isBooking, isDriving, isParking and the overall state. The
  // last row shows that an unknown status sets none of the four flags, yet the state still comes
  // out as Parking because a rental is present.
  it.each([
    ['no rental', undefined, [false, false, false, false, UserRentalState.Idle]],
    ['a booking', bookingJson(), [false, true, false, false, UserRentalState.Booking]],
    ['driving', rentalJson(), [true, false, true, false, UserRentalState.Driving]],
    ['parking', rentalJson({ parking: true }), [true, false, false, true, UserRentalState.Parking]],
    [
      'another status',
      rentalJson({ status: 'CLOSING' }),
      [false, false, false, false, UserRentalState.Parking],
    ],
  ])('%s', (_name, json, expected) => {
    const r = new UserRentalRecord(A.noAction, json ? wire(json) : undefined);
    expect([r.isRenting, r.isBooking, r.isDriving, r.isParking, r.userRentalState]).toEqual(expected);
  });

  // Both conditions are needed: a rental time below 300 s and no active time. 299 s passes and 300
  // s does not, one active second is enough to end it, and a booking doesn't qualify.
  it.each([
    [rentalJson({ rentalTimeSec: 299, activeTimeSec: 0 }), true],
    [rentalJson({ rentalTimeSec: 300, activeTimeSec: 0 }), false],
    [rentalJson({ rentalTimeSec: 10, activeTimeSec: 1 }), false],
    [bookingJson(), false],
  ])('showCleaning of %j is %s', (json, expected) => {
    expect(new UserRentalRecord(A.noAction, wire(json)).showCleaning).toBe(expected);
  });

  it('counts booking seconds from whole minutes, only for a booking; the extension flag likewise', () => {
    const booked = new UserRentalRecord(A.noAction, wire(bookingJson(14.8)));
    const renting = new UserRentalRecord(
      A.noAction,
      wire(rentalJson({ bookingTimeLeft: 10, allowedBookingExtension: true })),
    );
    const noLeft = new UserRentalRecord(
      A.noAction,
      wire(bookingJson(1, { bookingTimeLeft: undefined, allowedBookingExtension: undefined })),
    );
    // 14.8 minutes are cut to 14 whole minutes, which makes 14 × 60 = 840 s, not 888. The running
    // rental has 10 minutes set but isn't a booking, so it gives 0, as does a booking without a
    // value.
    expect([booked.bookingTimeInSeconds, renting.bookingTimeInSeconds, noLeft.bookingTimeInSeconds]).toEqual([
      840, 0, 0,
    ]);
    expect([
      booked.isBookingExtensionAllowed,
      renting.isBookingExtensionAllowed,
      noLeft.isBookingExtensionAllowed,
    ]).toEqual([true, false, false]);
    expect([booked.rentedVehicleId, new UserRentalRecord().rentedVehicleId]).toEqual([101, undefined]);
  });

  it('copyWith keeps what is not given and stamps a new rental; clearing keeps the running action', () => {
    const first = new UserRentalRecord().copyWith({ currentRental: wire(rentalJson()) });
    expect(first.ts?.getTime()).toBe(fake.wallNow());
    // Five seconds pass before the next copy, so an equal timestamp proves the old one was carried
    // over and not stamped anew.
    fake.advance(5000);
    const busy = first.copyWith({ runningAction: A.startParking });
    expect([busy.ts, busy.currentRental]).toEqual([first.ts, first.currentRental]);
    // Clearing removes the rental together with its timestamp but leaves the running action, since
    // a list can arrive empty while an action is still in flight.
    const cleared = busy.clearRentalRecord();
    expect([cleared.runningAction, cleared.currentRental, cleared.ts]).toEqual([
      A.startParking,
      undefined,
      undefined,
    ]);
    expect(String(new UserRentalRecord())).toBe(
      'UserRentalRecord{runningAction: UserRentalRunningAction.noAction, currentRental: null, ts: null}',
    );
  });
});

describe('loading and polling', () => {
  const fetches = () => gw.callsTo(RENTALS).length;

  it('an empty list clears the rental and keeps the running action; a failed fetch changes nothing', async () => {
    await holding(rentalJson());
    const before = record();
    gw.on('GET', RENTALS, { status: 500, body: {} });
    await service().fetch();
    // The comparison is by identity: after a failed fetch the very same record object must still
    // be held, so listeners have nothing new to react to.
    expect(record()).toBe(before);
    // An action is marked as running so that the empty list can be seen to clear the rental
    // without ending the action.
    service()._setLoadingState(A.closeRental);
    gw.on('GET', RENTALS, { body: [] });
    await service().fetch();
    expect([record().currentRental, record().ts, record().runningAction]).toEqual([
      undefined,
      undefined,
      A.closeRental,
    ]);
    expect(container.read(UserRentalService.userRentalState)).toBe(UserRentalState.Idle);
  });

  // Both rows let a list request overlap with an action. In the first it leaves before the action
  // starts, in the second while the action's own request is open; in both its answer arrives last.
  it.each([
    ['sent before an action and answered after it', true],
    ['sent while an action runs and answered after its answer', false],
  ])('a list %s is dropped: the action is newer', async (_name, beforeAction) => {
    router().start('/map-page');
    await holding(bookingJson());
    let answer!: (reply: { body: unknown }) => void;
    // The reply is held back: the gateway's promise stays open until the test calls answer, which
    // lets it choose the moment the list arrives.
    gw.on('GET', RENTALS, () => new Promise((resolve) => (answer = resolve)));
    let loading: Promise<void> | undefined;
    if (beforeAction) loading = service().fetch();
    gw.on('POST', '/v1/rental/open-vehicle', async () => {
      // If the load was already started before the action, that one is kept; otherwise it starts
      // here, inside the gateway's handler, while the action is waiting for its answer.
      loading ??= service().fetch();
      return { body: { rentalId: 8001, userRentals: [rentalJson()] } };
    });
    await service().openVehicle(101, { contractPersonId: 7001 });
    expect(record().currentRental?.status).toBe('ACTIVE');
    // The late list still shows the booking. Taking it would turn the opened car back into a
    // booked one, so the status has to stay ACTIVE.
    answer({ body: [bookingJson()] });
    await loading;
    expect(record().currentRental?.status).toBe('ACTIVE');
    // the next load is taken as it is
    gw.on('GET', RENTALS, { body: [rentalJson({ parking: true })] });
    await service().fetch();
    expect(record().isParking).toBe(true);
  });

  it('the map becoming visible fetches at once, then a tick every 30 s under its conditions', async () => {
    // The first read makes the service. It has to exist before the map page is shown, or it could
    // not react to the map becoming visible.
    service();
    router().start('/map-page');
    await settle();
    // The first step fetches although no rental is known.
    expect(fetches()).toBe(1);
    // One millisecond short of the interval, so this wait and the next one together make exactly
    // 30,000 ms.
    await fake.advanceAsync(29_999);
    expect(fetches()).toBe(1);
    // No rental known: the tick fetches nothing but re-arms.
    await fake.advanceAsync(1);
    expect(fetches()).toBe(1);

    // With a rental known, the same timer now has something to refresh. Holding the booking reset
    // the call count, so the 1 below is the tick's own request, which also proves that the empty
    // tick before it had armed the next.
    await holding(bookingJson());
    await fake.advanceAsync(30_000);
    expect(fetches()).toBe(1);
  });

  it.each([
    [
      'the app paused',
      () => container.read(Services.appLifecycle.notifier).setAppLifecycleState('AppLifecycleState.paused'),
      0,
    ],
    ['a running action', () => service()._setLoadingState(A.closeRental), 0],
    ['another page on top', () => void router().push(CarDamageRoute), 0],
    ['all conditions met', () => undefined, 1],
  ])('a tick with %s fetches as its conditions say and re-arms', async (_name, change, expected) => {
    await holding(rentalJson());
    router().start('/map-page');
    // Arms the timer at a known moment, so the 30 s wait below ends exactly on the next tick; the
    // request it makes is then cleared from the count.
    await service().performUserRentalsRefreshAndReschedule({ checkConditions: true });
    gw.calls.length = 0;
    // The condition changes after the timer was armed, so what is tested is the check made when
    // the tick fires, not the one made when it was set.
    change();
    await fake.advanceAsync(30_000);
    await settle();
    expect(fetches()).toBe(expected);
    // A skipped tick must arm the next one too; otherwise polling would stop for good after a
    // single pause, action or covered map.
    expect(service().refreshTimer).toBeDefined();
  });

  it('the unconditional step fetches on any page while resumed, and not while paused', async () => {
    // No page is open and no rental is known, so this request shows that both conditions are
    // passed over. The paused app is the one that still blocks it, as the unchanged count at the
    // end shows.
    await service().performUserRentalsRefreshAndReschedule({ checkConditions: false });
    expect(fetches()).toBe(1);
    expect(container.read(Services.appLifecycle)).toBe(AppLifecycleState.resumed);
    container.read(Services.appLifecycle.notifier).setAppLifecycleState('AppLifecycleState.paused');
    await service().performUserRentalsRefreshAndReschedule({ checkConditions: false });
    expect(fetches()).toBe(1);
  });

  it('logging out forgets the rental and stops the polling', async () => {
    await holding(rentalJson());
    router().start('/map-page');
    await settle();
    const session = container.read(Store.session.notifier);
    session.state = session.state.copyWith({ isLoggedIn: false });
    expect([record().currentRental, service().refreshTimer]).toEqual([undefined, undefined]);
    gw.calls.length = 0;
    // 120 s would hold four ticks of 30 s, so a count of zero means the timer is really gone and
    // not just skipping a round.
    await fake.advanceAsync(120_000);
    expect(fetches()).toBe(0);
  });
});

describe('rental actions', () => {
  /** Answers `path` with `reply`, noting the running action the request was sent under. */
  function answering(path: string, reply: GatewayReply) {
    // The reply is a function, so the running action and the update hold are noted while the
    // request is open. Reading them after the action would show the values already put back.
    const seen: string[] = [];
    gw.on('POST', path, () => {
      seen.push(record().runningAction);
      heldAtRequest.push(updates.held);
      return reply;
    });
    return seen;
  }

  const denyLocation = () => {
    container.read(Services.location).lastPermission = 'denied';
  };

  /** Each action: what it sends, under which running action, whether it asks the PIN and needs the location. */
  const actions = [
    {
      name: 'bookVehicle',
      path: '/v1/rental/book-vehicle',
      holding: undefined,
      // Each run is a function because the table is built before any container exists; the service
      // is looked up when the case runs.
      run: () => service().bookVehicle(7001, 101, { chargingStationId: 201 }),
      reply: { body: [bookingJson()] },
      action: A.booking,
      body: { contractPersonId: 7001, vehicleId: 101, chargingStationId: 201 },
      pin: false,
      location: true,
      state: UserRentalState.Booking,
    },
    {
      name: 'bookVehicleWithPenalty',
      path: '/v1/rental/book-vehicle',
      holding: undefined,
      // The request goes to the same path as a plain booking but carries the PIN, which tells the
      // gateway's two cases apart. No charging station is given, so the body has none.
      run: () => service().bookVehicleWithPenalty(7001, 101),
      reply: { body: [bookingJson()] },
      action: A.booking,
      body: { contractPersonId: 7001, vehicleId: 101, pin: '1234' },
      pin: true,
      location: true,
      state: UserRentalState.Booking,
    },
    {
      name: 'extendBooking',
      path: '/v1/rental/extend-booking',
      holding: bookingJson(),
      run: () => service().extendBooking(101),
      reply: { body: [bookingJson(24)] },
      action: A.extendBooking,
      body: { vehicleId: 101, pin: '1234' },
      pin: true,
      location: true,
      state: UserRentalState.Booking,
    },
    {
      name: 'cancelBooking',
      path: '/v1/rental/cancel-booking',
      holding: bookingJson(),
      run: () => service().cancelBooking(101),
      reply: { body: [] },
      action: A.cancelBooking,
      body: { vehicleId: 101 },
      pin: false,
      location: false,
      state: UserRentalState.Idle,
    },
    {
      name: 'openVehicle',
      path: '/v1/rental/open-vehicle',
      holding: bookingJson(),
      // No contract is passed, so the 7001 in the expected body is taken from the booking held.
      // The answer's list turns that booking into a rental, hence Driving.
      run: () => service().openVehicle(101),
      reply: { body: { rentalId: 8001, userRentals: [rentalJson()] } },
      action: A.openVehicle,
      body: { vehicleId: 101, contractPersonId: 7001, pin: '1234' },
      pin: true,
      location: true,
      state: UserRentalState.Driving,
    },
    {
      name: 'startVehicle',
      path: '/v1/rental/start-vehicle',
      holding: rentalJson(),
      // The method takes no arguments: the vehicle id 101 in the body comes from the rental held.
      run: () => service().startVehicle(),
      reply: { body: { charging: false, vehicleId: 101, userRentals: [rentalJson({ activeTimeSec: 601 })] } },
      action: A.startVehicle,
      body: { vehicleId: 101 },
      pin: false,
      location: true,
      state: UserRentalState.Driving,
    },
    {
      name: 'startParking',
      path: '/v1/rental/start-parking',
      holding: rentalJson(),
      run: () => service().startParking(),
      reply: { body: { userRentals: [rentalJson({ parking: true })] } },
      action: A.startParking,
      body: { vehicleId: 101 },
      pin: false,
      location: true,
      state: UserRentalState.Parking,
    },
    {
      name: 'stopParking',
      path: '/v1/rental/stop-parking',
      holding: rentalJson({ parking: true }),
      run: () => service().stopParking(),
      reply: { body: { userRentals: [rentalJson()] } },
      action: A.stopParking,
      body: { vehicleId: 101, pin: '1234' },
      pin: true,
      location: false,
      state: UserRentalState.Driving,
    },
    {
      name: 'cancelCloseRental',
      path: '/v1/rental/stop-parking',
      holding: rentalJson({ parking: true }),
      // This sends the same request as stopParking and asks for the PIN too, but it runs under its
      // own action and also needs the location.
      run: () => service().cancelCloseRental(),
      reply: { body: { userRentals: [rentalJson()] } },
      action: A.cancelCloseRental,
      body: { vehicleId: 101, pin: '1234' },
      pin: true,
      location: true,
      state: UserRentalState.Driving,
    },
    {
      name: 'prepareCloseRental',
      path: '/v1/rental/prepare-close-rental',
      holding: rentalJson({ parking: true }),
      // The answer carries no rental list, so the record held stays as it was and the state
      // remains Parking.
      run: () => service().prepareCloseRental(),
      reply: { body: {} },
      action: A.prepareCloseRental,
      body: { rentalId: 8001 },
      pin: false,
      location: false,
      state: UserRentalState.Parking,
    },
    {
      name: 'closeRental',
      path: '/v1/rental/close-rental',
      holding: rentalJson({ parking: true }),
      // The false for applyBonus is sent, while an empty list of cost centres is left out of the
      // body. The empty rental list in the answer ends the rental, hence Idle.
      run: () => service().closeRental({ applyBonus: false, costCenterIds: [] }),
      reply: { body: { co2Saved: '2 kg', co2SavedTotal: '30 kg', userRentals: [] } },
      action: A.closeRental,
      body: { rentalId: 8001, applyBonus: false },
      pin: false,
      location: false,
      state: UserRentalState.Idle,
    },
  ];

  it.each(actions)('$name: its request, running action and new record', async (c) => {
    if (c.holding) await holding(c.holding);
    const seen = answering(c.path, c.reply);
    await c.run();
    // Exactly one entry means one request was sent, and that the action was already marked as
    // running when it left.
    expect(seen).toEqual([c.action]);
    // No new build takes over while the action is in flight; it may once it has ended.
    expect([heldAtRequest, updates.held]).toEqual([[true], false]);
    expect(gw.callsTo(c.path)[0].body).toEqual(c.body);
    expect([record().runningAction, record().userRentalState, pinAsked]).toEqual([
      A.noAction,
      c.state,
      c.pin ? 1 : 0,
    ]);
  });

  it.each(actions.filter((c) => c.location))(
    '$name with location denied throws the location fault before anything happens',
    async ({ run }) => {
      // A booking is held for every row, even for actions that need a running rental: the location
      // is checked first, so the kind of record makes no difference here.
      await holding(bookingJson());
      denyLocation();
      const states: string[] = [];
      // Without the immediate first call the list stays empty unless the record changes, so it can
      // prove that no action was even started.
      service().addListener((r) => states.push(r.runningAction), { fireImmediately: false });
      const err = await rejection(run());
      expect(Fault.is(err) && err.errorMessage).toBe(S.current.g_locationDisabled);
      expect([gw.calls.length, states, pinAsked]).toEqual([0, [], 0]);
    },
  );

  // The last column lists the running actions a listener sees. The penalty booking is marked as
  // running before the PIN is asked, so it shows booking and then noAction; the other three ask
  // first and change nothing when the entry is cancelled.
  it.each([
    [
      'bookVehicleWithPenalty',
      undefined,
      () => service().bookVehicleWithPenalty(7001, 101),
      [A.booking, A.noAction],
    ],
    ['extendBooking', bookingJson(), () => service().extendBooking(101), []],
    ['openVehicle', bookingJson(), () => service().openVehicle(101), []],
    ['stopParking', rentalJson({ parking: true }), () => service().stopParking(), []],
  ])('%s with the PIN entry cancelled sends nothing and throws nothing', async (_name, json, run, states) => {
    if (json) await holding(json);
    pinAnswer = null;
    const seen: string[] = [];
    service().addListener((r) => seen.push(r.runningAction), { fireImmediately: false });
    await run();
    expect([gw.calls.length, seen, record().runningAction]).toEqual([0, states, A.noAction]);
  });

  it('taking the close back with the PIN entry cancelled throws the cancel', async () => {
    await holding(rentalJson({ parking: true }));
    pinAnswer = null;
    // Unlike the actions above, this one passes the cancel on, so its caller learns that the close
    // has not been taken back.
    await expect(service().cancelCloseRental()).rejects.toBeInstanceOf(PinEnterCanceledException);
    expect(gw.calls.length).toBe(0);
  });

  it('openVehicle without a contract and without a booking does nothing', async () => {
    // The car is already rented, so there is no booking to take a contract from, and none is
    // passed. The method ends before it asks for the PIN.
    await holding(rentalJson());
    await service().openVehicle(101);
    expect([gw.calls.length, pinAsked]).toEqual([0, 0]);
  });

  it('openVehicle goes on to the damage check', async () => {
    router().start('/map-page');
    gw.on('POST', '/v1/rental/open-vehicle', { body: { rentalId: 8001, userRentals: [rentalJson()] } });
    // The contract given by the caller is used as it is, and no booking has to be held for it.
    await service().openVehicle(101, { contractPersonId: 7002 });
    expect(gw.callsTo('/v1/rental/open-vehicle')[0].body.contractPersonId).toBe(7002);
    expect(top()).toBe('CarDamageRoute');
  });

  it.each([
    ['code "50"', '50', BookingPenaltyException, 'A foglalásod büntetés miatt nem lehetséges.'],
    ['another code', 'VEHICLE_NOT_FREE', undefined, 'Az autó már nem foglalható.'],
  ])('booking refused with %s', async (_name, code, kind, message) => {
    gw.on('POST', '/v1/rental/book-vehicle', refusal(code, message));
    // The code is compared as text: "50" becomes an exception type of its own with the gateway's
    // message, while other refusals stay a Fault with code and message. The running action ends
    // either way.
    const err = await rejection(service().bookVehicle(7001, 101));
    if (kind) {
      expect(err).toBeInstanceOf(kind);
      expect((err as Error).message).toBe(message);
    } else {
      expect(Fault.is(err) && [err.errorCode, err.errorMessage]).toEqual([code, message]);
    }
    expect(record().runningAction).toBe(A.noAction);
  });

  it('a lost booking answer reads the rentals again: the booking of the car stands, and nothing is shown', async () => {
    gw.on('POST', '/v1/rental/book-vehicle', { networkError: true });
    // The first read fails (the network is still gone), the next one finds the booking.
    gw.on('GET', RENTALS, { networkError: true });
    const booking = service().bookVehicle(7001, 101);
    // Lets the booking request and the first read of the rentals fail. The action has to stay
    // marked as running, because the outcome is still unknown.
    await settle();
    expect(record().runningAction).toBe(A.booking);
    gw.on('GET', RENTALS, { body: [bookingJson()] });
    // Three seconds bring the next read, which finds car 101 booked, so the call resolves as if
    // its answer had arrived.
    await fake.advanceAsync(3_000);
    await expect(booking).resolves.toBeUndefined();
    expect([record().isBooking, record().rentedVehicleId, record().runningAction]).toEqual([
      true,
      101,
      A.noAction,
    ]);
    // What is repeated after the lost answer is the read, not the booking request, so the car is
    // not booked a second time.
    expect(gw.callsTo('/v1/rental/book-vehicle')).toHaveLength(1);
  });

  // The list can be read in both rows, so one read settles the question. A booking of car 102
  // doesn't count for a request about car 101, and the original network error is passed on.
  it.each([
    ['no booking', []],
    ['a booking of another car', [bookingJson(14.8, { vehicleId: 102 })]],
  ])('a lost booking answer with %s in the rentals is the failure', async (_n, list) => {
    gw.on('POST', '/v1/rental/book-vehicle', { networkError: true });
    gw.on('GET', RENTALS, { body: list });
    const err = await rejection(service().bookVehicle(7001, 101));
    expect((err as { code?: string }).code).toBe('ERR_NETWORK');
    expect([gw.callsTo(RENTALS).length, record().runningAction]).toEqual([1, A.noAction]);
  });

  // Each action has its own sign of success in the list read back: the booking gone for a cancel,
  // more time left for an extension (24.8 minutes count, 14.5 do not), and a running rental
  // instead of a booking for an opening.
  it.each([
    ['a cancel, the booking gone', 'cancel-booking', () => service().cancelBooking(101), [], 'made'],
    [
      'a cancel, the booking still there',
      'cancel-booking',
      () => service().cancelBooking(101),
      [bookingJson()],
      'lost',
    ],
    [
      'an extension, the booking longer',
      'extend-booking',
      () => service().extendBooking(101),
      [bookingJson(24.8)],
      'made',
    ],
    [
      'an extension, the booking as long',
      'extend-booking',
      () => service().extendBooking(101),
      [bookingJson(14.5, { rentalTimeSec: 318 })],
      'lost',
    ],
    ['an opening, the car rented', 'open-vehicle', () => service().openVehicle(101), [rentalJson()], 'made'],
    [
      'an opening, still a booking',
      'open-vehicle',
      () => service().openVehicle(101),
      [bookingJson()],
      'lost',
    ],
  ] as const)(
    'the answer of %s lost: the rentals read again decide whether it is a success',
    async (_n, path, run, list, outcome) => {
      await holding(bookingJson());
      gw.on('POST', `/v1/rental/${path}`, { networkError: true });
      gw.on('GET', RENTALS, { body: list });
      // Only the network error counts as 'lost'; another error is returned itself and would fail
      // the comparison below.
      const result = await run().then(
        () => 'made',
        (e: unknown) => ((e as { code?: string }).code === 'ERR_NETWORK' ? 'lost' : e),
      );
      expect([result, record().runningAction, gw.callsTo(RENTALS).length]).toEqual([outcome, A.noAction, 1]);
      // The list read back is taken into the record in both outcomes, also when the action is
      // reported as failed. For an empty list both sides are undefined.
      expect(record().currentRental?.status).toBe(list[0]?.status);
    },
  );

  it('a refusal of the gateway own reads nothing back', async () => {
    await holding(bookingJson());
    gw.on('POST', '/v1/rental/cancel-booking', refusal('X', 'Nem.'));
    await rejection(service().cancelBooking(101));
    await settle();
    // A refusal is an answer, so it is known that nothing was changed and there is no reason to
    // ask for the list.
    expect(gw.callsTo(RENTALS)).toHaveLength(0);
  });

  it('a transport failure becomes the gateway error record and the running action returns', async () => {
    await holding(bookingJson());
    gw.on('POST', '/v1/rental/cancel-booking', refusal('X', 'Nem.'));
    const err = await rejection(service().cancelBooking(101));
    expect(Fault.is(err) && err.errorMessage).toBe('Nem.');
    // After a refused cancel the booking is still held, and the action is no longer marked as
    // running, so the user can try again.
    expect([record().runningAction, record().isBooking]).toEqual([A.noAction, true]);
  });

  it('a start-parking answered over Bluetooth reloads the rental list after the exchange', async () => {
    await holding(rentalJson());
    // The identifier in the answer leads to the Bluetooth exchange. The list sent along still
    // shows the car as driving, so the parking state checked at the end can come only from the
    // reload.
    gw.on('POST', '/v1/rental/start-parking', {
      body: { bleIdentifier: 'BLE-101', userRentals: [rentalJson()] },
    });
    // The exchange takes two requests: the first, without a response from the car, receives the
    // command, and the second reports the car's response and gets no further command, which ends
    // it.
    gw.on('POST', '/v1/ble/ble-command', (c) => ({
      body: c.body.commandResponse ? {} : { command: 'PARK' },
    }));
    gw.on('GET', RENTALS, { body: [rentalJson({ parking: true })] });
    const inUse: boolean[] = [];
    service().bleInUse.listen((v) => inUse.push(v));
    await service().startParking();
    // The flag is true just for the time of the exchange, and the car receives the command with a
    // carriage return and line feed added.
    expect([record().isParking, inUse, car.payloads]).toEqual([true, [false, true, false], ['PARK\r\n']]);
  });

  // The three cars fail at successive stages: starting Bluetooth, connecting, and taking the first
  // payload. Each stage has its own message for the user.
  it.each([
    ['refused initialise', { initializeReply: false }, S.current.g_bleAccessError],
    ['refused connect', { connectReply: false }, S.current.g_bleConnectError],
    ['a car that fails', { failPayloadAt: 1 }, S.current.g_bleCommunicationError],
  ])(
    'a Bluetooth failure (%s) becomes its fault, and the rentals are fetched again',
    async (_name, options, message) => {
      // The set-up has already made a container with a working car, so it is disposed before
      // another one is made around the failing car.
      container.dispose();
      startWith(new FakeBleCar(options), 'always');
      await holding(rentalJson());
      gw.on('POST', '/v1/rental/start-vehicle', {
        body: { charging: false, bleIdentifier: 'B', vehicleId: 101, userRentals: [] },
      });
      gw.on('POST', '/v1/ble/ble-command', { body: { command: 'GO' } });
      // The gateway has accepted the start before Bluetooth fails, so the record may be out of
      // date. The 700 s checked below show that the fresh list was taken although the action
      // throws.
      gw.on('GET', RENTALS, { body: [rentalJson({ activeTimeSec: 700 })] });
      const err = await rejection(service().startVehicle());
      expect(Fault.is(err) && err.errorMessage).toBe(message);
      expect([
        gw.callsTo(RENTALS).length,
        record().currentRental?.activeTimeSec,
        record().runningAction,
      ]).toEqual([1, 700, A.noAction]);
      expect(service().bleInUse.value).toBe(false);
    },
  );

  it('a start the gateway confirmed is retried with the exchange alone, until it succeeds', async () => {
    let carAnswers = false;
    container.dispose();
    startWith(
      new FakeBleCar({
        // A getter, so the same car reads the variable at each connection and can begin to answer
        // halfway through the test.
        get connectReply() {
          return carAnswers;
        },
      }),
      'always',
    );
    await holding(rentalJson());
    gw.on('POST', '/v1/rental/start-vehicle', {
      body: { charging: false, bleIdentifier: 'BLE-101', vehicleId: 101, userRentals: [] },
    });
    gw.on('POST', '/v1/ble/ble-command', (c) => ({
      body: c.body.commandResponse ? {} : { command: 'GO' },
    }));
    const starts = () => gw.callsTo('/v1/rental/start-vehicle').length;
    const commands = () => gw.callsTo('/v1/ble/ble-command').length;

    await expect(service().startVehicle()).rejects.toSatisfy((e) => Fault.is(e));
    await expect(service().startVehicle()).rejects.toSatisfy((e) => Fault.is(e));
    // Two attempts make one start request: the gateway confirmed the first, so the second goes
    // straight to the car. No command is fetched, because the connection fails before that point.
    expect([starts(), commands()]).toEqual([1, 0]);

    carAnswers = true;
    gw.on('GET', RENTALS, { body: [rentalJson({ activeTimeSec: 900 })] });
    await service().startVehicle();
    // The third attempt still sends no new start. The two command requests are the one that
    // fetches GO and the one that reports the car's response.
    expect([starts(), commands(), car.payloads, record().currentRental?.activeTimeSec]).toEqual([
      1,
      2,
      ['GO\r\n'],
      900,
    ]);
    // Once the exchange went through, the next start is a new one.
    await service().startVehicle();
    expect(starts()).toBe(2);
  });

  it('a start refused by the gateway is sent again in full', async () => {
    await holding(rentalJson());
    gw.on('POST', '/v1/rental/start-vehicle', refusal('X', 'Nem.'));
    await expect(service().startVehicle()).rejects.toSatisfy((e) => Fault.is(e));
    await expect(service().startVehicle()).rejects.toSatisfy((e) => Fault.is(e));
    // Nothing was confirmed here, so there is no exchange to pick up again and each attempt sends
    // the start request itself.
    expect(gw.callsTo('/v1/rental/start-vehicle')).toHaveLength(2);
  });

  it('ending a parking break on a charger opens the charge-stop page with that station', async () => {
    router().start('/map-page');
    await holding(rentalJson({ parking: true }));
    // The map's record places car 101 at station 201, the id the page is expected to be opened
    // with.
    container.read(Services.vehicleList.notifier).state = new Map([
      [101, new VehicleRecord(vehicle(101), track(101, 47.5, 19.05, { chargingStationId: 201 }), 2)],
    ]);
    gw.on('POST', '/v1/rental/stop-parking', { body: { userRentals: [rentalJson()] } });
    await service().stopParking();
    await settle();
    expect(top()).toBe('CarChargeStopTutorialRoute');
    expect(router().current?.args).toMatchObject({ chargingStationId: 201, vehicleId: 101 });
  });

  it('starting a charge opens the charge-start page only after success; the record stays', async () => {
    router().start('/map-page');
    await holding(rentalJson());
    const before = record().currentRental;
    const seen = answering('/v1/charging/start-charging', refusal('E', 'Foglalt.', ''));
    const err = await rejection(service().startCharging(2012, 201, 101));
    expect(Fault.is(err) && err.errorMessage).toBe('Foglalt.');
    // The refused start was sent under its running action, but the map is still on top: the page
    // must not invite the user to plug in a charge that was not granted.
    expect([seen, top()]).toEqual([[A.startCharging], 'MapRoute']);
    gw.on('POST', '/v1/charging/start-charging', { body: { message: 'ok' } });
    // The call is not awaited; letting its steps run is enough to reach the page it opens.
    void service().startCharging(2012, 201, 101);
    await settle();
    // Index 1 is the second request, after the refused one. The body names the charger 2012 and
    // the car; the station 201 is not sent.
    expect(gw.callsTo('/v1/charging/start-charging')[1].body).toEqual({ vehicleId: 101, chargerId: 2012 });
    expect([top(), record().runningAction, record().currentRental]).toEqual([
      'CarChargeStartTutorialRoute',
      A.noAction,
      before,
    ]);
  });

  it('a failed flash of the lights is logged, not thrown', async () => {
    const seen = answering('/v1/rental/vehicle-warning', { status: 500, body: {} });
    // The gateway answers 500, yet the call resolves. The action is still marked as running during
    // the request and cleared after it, as for the actions that do throw.
    await expect(service().flashWarningLights(101)).resolves.toBeUndefined();
    expect([seen, record().runningAction]).toEqual([[A.vehicleWarning], A.noAction]);
  });
});

describe('closing, reports and cost centres', () => {
  it('closing keeps the CO2 figures; an answer without a body fails and keeps the rental', async () => {
    await holding(rentalJson({ parking: true }));
    // A success status without a body can't confirm the close, so it is treated as a failure and
    // the rental stays. Dropping it would hide a rental that may still be running.
    gw.on('POST', '/v1/rental/close-rental', { status: 200 });
    await expect(service().closeRental()).rejects.toThrow('Invalid close rental response');
    expect(record().isParking).toBe(true);
    gw.on('POST', '/v1/rental/close-rental', {
      body: { co2Saved: '2 kg', co2SavedTotal: '30 kg', userRentals: [] },
    });
    await service().closeRental({ costCenterIds: [1, 2] });
    // This is the second close request. The cost centres go out as costCenterList, and applyBonus
    // is absent because the caller gave none.
    expect(gw.callsTo('/v1/rental/close-rental')[1].body).toEqual({ rentalId: 8001, costCenterList: [1, 2] });
    expect([service().co2Saved, service().co2SavedTotal, record().currentRental]).toEqual([
      '2 kg',
      '30 kg',
      undefined,
    ]);
  });

  it('the closing operations without a rental fail before any request', async () => {
    // Both operations need the id of the rental held, so without one they fail before anything is
    // sent.
    await expect(service().prepareCloseRental()).rejects.toThrow();
    await expect(service().closeRental()).rejects.toThrow();
    expect(gw.calls.length).toBe(0);
  });

  // The two flags say whether each tutorial still shows, and the last number counts the
  // preparation requests. The car-stop tutorial comes before the preparation, so its row has 0;
  // the other two pages open after it.
  it.each([
    ['both tutorials on', true, true, 'CarCloseTutorialRoute', 0],
    ['the rental-close tutorial on', false, true, 'ReservationStopRoute', 1],
    ['both off', false, false, 'CloseRentalVehicleReportRoute', 1],
  ])('arrived with %s', async (_name, carStop, rentalClose, page, prepared) => {
    router().start('/map-page');
    await holding(rentalJson({ parking: true }));
    const tutorials = container.read(Services.tutorialOptOut);
    // A fresh box shows every tutorial, so only the ones that should be off are written.
    if (!carStop) await tutorials.optOutFromTutorial(TutorialBoxKey.carStop);
    if (!rentalClose) await tutorials.optOutFromTutorial(TutorialBoxKey.rentalClose);
    gw.on('POST', '/v1/rental/prepare-close-rental', { body: {} });
    void service().arrived();
    await settle();
    expect([top(), gw.callsTo('/v1/rental/prepare-close-rental').length]).toEqual([page, prepared]);
  });

  it("arrived while the car charges out of the map's view: the charge-stop page first, then the close", async () => {
    router().start('/map-page');
    await holding(rentalJson({ parking: true }));
    const tutorials = container.read(Services.tutorialOptOut);
    await tutorials.optOutFromTutorial(TutorialBoxKey.carStop);
    await tutorials.optOutFromTutorial(TutorialBoxKey.rentalClose);
    gw.on('POST', '/v1/charging/start-charging', { body: { message: 'ok' } });
    // Starting a charge first gives the service the station it needs later: the map's list is
    // empty in this test, so 201 can't come from there.
    void service().startCharging(2012, 201, 101);
    await settle();
    router().pop();
    // the car is not in the map's list; the charging answer says its charge still runs
    const charging = { started: true, chargingCable: true, charging: true, latchStatus: true };
    gw.on('POST', '/v1/charging/vehicle-charging-started', {
      body: { ...charging, cableConnected: true, chargingActive: true },
    });
    gw.on('POST', '/v1/rental/prepare-close-rental', { body: {} });
    // The promise is kept and not awaited, because it stays pending while the charge-stop page is
    // open; awaiting it here would never return.
    const arrived = service().arrived();
    await settle();
    expect([top(), router().current?.args]).toEqual([
      'CarChargeStopTutorialRoute',
      expect.objectContaining({ chargingStationId: 201, vehicleId: 101 }),
    ]);
    // The close may not be prepared while the car is still on the cable, so nothing has been sent
    // before the page is left.
    expect(gw.callsTo('/v1/rental/prepare-close-rental')).toHaveLength(0);
    // Leaving the page lets the close go on: with both tutorials off, the preparation follows and
    // then the vehicle report page.
    router().pop();
    await arrived;
    await settle();
    expect([top(), gw.callsTo('/v1/rental/prepare-close-rental').length]).toEqual([
      'CloseRentalVehicleReportRoute',
      1,
    ]);
    // no charge: no charge-stop page
    gw.on('POST', '/v1/charging/vehicle-charging-started', {
      body: { ...charging, started: false, cableConnected: false, chargingActive: false },
    });
    await expect(service().stopVehicleChargingWhenNecessary()).resolves.toBe(false);
  });

  it.each([
    ['says the car charges: the charge-stop page', true, true],
    ['says it does not: no page', false, false],
  ])(
    'the charging answer failing, the rentals read again decide; the read %s',
    async (_name, chargingNow, shown) => {
      router().start('/map-page');
      // The record held predates the charge (a charge start changes no record).
      await holding(rentalJson({ chargingActive: false }));
      gw.on('POST', '/v1/charging/vehicle-charging-started', { status: 500, body: {} });
      gw.on('GET', RENTALS, { body: [rentalJson({ chargingActive: chargingNow })] });
      const stop = service().stopVehicleChargingWhenNecessary();
      await settle();
      expect(gw.callsTo(RENTALS)).toHaveLength(1);
      expect(top()).toBe(shown ? 'CarChargeStopTutorialRoute' : 'MapRoute');
      // The method waits for the page to be left before it gives its result, so without this step
      // the last expectation would hang.
      if (shown) router().pop();
      await expect(stop).resolves.toBe(shown);
    },
  );

  it('a failed preparation is passed on and navigates nowhere', async () => {
    router().start('/map-page');
    await holding(rentalJson({ parking: true }));
    // With the car-stop tutorial on, its page would open before the preparation, and the refusal
    // scripted below would not be reached.
    await container.read(Services.tutorialOptOut).optOutFromTutorial(TutorialBoxKey.carStop);
    gw.on('POST', '/v1/rental/prepare-close-rental', refusal('E', 'Nem zárható.', ''));
    const err = await rejection(service().arrived());
    expect(Fault.is(err) && err.errorMessage).toBe('Nem zárható.');
    expect(top()).toBe('MapRoute');
  });

  it.each([
    [
      'INTERNAL',
      { rentalId: 8001, reportType: 'INTERNAL', externalOK: false, image1: 'a', image2: 'b', note: 'dirty' },
    ],
    [
      'CLOSE_EXTERNAL',
      {
        rentalId: 8001,
        reportType: 'CLOSE_EXTERNAL',
        externalOK: false,
        image1: 'a',
        image2: 'b',
        image3: 'c',
        image4: 'd',
      },
    ],
  ] as const)('a %s vehicle report sends its own images', async (type, body) => {
    await holding(rentalJson());
    gw.on('POST', '/v1/rental/submit-vehicle-report', { body: { message: 'ok' } });
    // Both types get the same four images and note. INTERNAL sends the first two images with the
    // note, while CLOSE_EXTERNAL sends all four and leaves the note out.
    const answer = await service().vehicleReport(type, 'a', 'b', 'c', 'd', { note: 'dirty' });
    expect(answer?.message).toBe('ok');
    expect(gw.callsTo('/v1/rental/submit-vehicle-report')[0].body).toEqual(body);
  });

  it('reports a damage with its position, type code and images', async () => {
    await holding(rentalJson());
    gw.on('POST', '/v1/rental/report-damage', { body: { userReports: [] } });
    await service().reportDamage(3, { code: 'SCRATCH', value: 'Karc' } as never, ['f1', 'f2']);
    // The position goes out as text, '3' for 3, and of the damage type just the code is sent, not
    // the text shown to the user.
    expect(gw.callsTo('/v1/rental/report-damage')[0].body).toEqual({
      rentalId: 8001,
      userReport: { position: '3', type: 'SCRATCH', images: ['f1', 'f2'] },
    });
  });

  // A failed list comes back empty, and failed adding or removing resolves without a result,
  // whether the gateway answers 500 or can't be reached. Callers therefore can't tell a failure
  // from a success by these calls.
  it('cost centres never fail towards the caller', async () => {
    await holding(rentalJson());
    gw.on('GET', '/v1/rental/cost-centers', { status: 500, body: {} });
    gw.on('POST', '/v1/rental/add-cost-center', { status: 500, body: {} });
    gw.on('DELETE', '/v1/rental/cost-center/4', { networkError: true });
    expect(await service().getCostCenters()).toEqual([]);
    await expect(service().addCostCenter('Marketing')).resolves.toBeUndefined();
    await expect(service().removeCostCenter(4)).resolves.toBeUndefined();
    gw.on('GET', '/v1/rental/cost-centers', { body: [{ id: 1, value: 'Marketing' }] });
    expect((await service().getCostCenters()).map((c) => c.value)).toEqual(['Marketing']);
    // The last call is the one that succeeded; its query names the rental held, 8001.
    expect(gw.callsTo('/v1/rental/cost-centers').at(-1)?.query.get('rental-id')).toBe('8001');
  });

  it('the rented car comes from the map list', async () => {
    const car101 = new VehicleRecord(vehicle(101), track(101, 47.5, 19.05, { chargingStationId: 201 }), 2);
    container.read(Services.vehicleList.notifier).state = new Map([[101, car101]]);
    // The map knows the car, but no rental is held, so there is no id to look up.
    expect(service().rentedVehicle).toBeUndefined();
    await holding(rentalJson());
    expect(service().rentedVehicle).toBe(car101);
    await holding(rentalJson({ vehicleId: 102 }));
    // The reverse case: a rental is held, but its car 102 is not in the map's list, so the result
    // is absent again.
    expect(service().rentedVehicle).toBeUndefined();
  });

  it('isCompanyRental is absent without a known account', async () => {
    expect(service().isCompanyRental).toBeUndefined();
    // First there is no rental at all, then one whose contract person 9999 belongs to no known
    // account. Both give undefined and not false, so callers can tell "unknown" from "private".
    await holding(rentalJson({ contractPersonId: 9999 }));
    expect(service().isCompanyRental).toBeUndefined();
  });
});
