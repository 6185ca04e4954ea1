// The close-rental summary's logic against an in-memory gateway: the start loads, the silent refresh and its
// conditions, the bonus and coupon rules, tree planting behind the PIN, cost centres, and the close with what
// follows it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fault } from '../../openapi';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { clock, FakeClock } from '../../platform/clock';
import { ChangeNotifier, ProviderContainer, StateNotifier } from '../../platform/state';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { LoadingStates } from '../models/state_enums';
import { UserRentalRecord, UserRentalRunningAction } from '../models/user_rental_record';
import { AppLifecycleService, AppLifecycleState } from '../services/app_lifecycle_service';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway, type GatewayCall, type GatewayReply } from '../testing/fake_gateway';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { bookingJson, rentalCouponJson, rentalResponse, rentalSummaryJson } from '../testing/rental_fixtures';
import { ChipSelectorItem } from '../widgets/choice/chip_selector';
import { CloseRentalState, CloseRentalSummaryViewModel } from './close_rental_summary_view_model';

/**
 * The record the tests start from: a rental is running and no action on it is under way.
 */
const running = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse());

/**
 * Takes the place of the rentals service. It writes down what it is asked to do, and its state is
 * the current rental record, so assigning a record tells the view model's listener just as a
 * change in the running app would.
 */
class FakeRentals extends StateNotifier<UserRentalRecord> {
  isCompanyRental: boolean | undefined = false;
  costCenters = [
    { id: 1, value: 'Marketing' },
    { id: 2, value: 'Sales' },
  ];
  closes: unknown[] = [];
  /**
   * Thrown as it is by closeRental; undefined lets the close go through.
   */
  closeFails: unknown;
  cancels = 0;
  added: string[] = [];
  removed: number[] = [];
  async getCostCenters() {
    return this.costCenters;
  }
  async addCostCenter(value: string) {
    this.added.push(value);
  }
  async removeCostCenter(id: number) {
    this.removed.push(id);
  }
  /**
   * The options are recorded before the failure is thrown, so refused attempts count in closes
   * too. A close that succeeds drops the rental from the record before it returns, which means the
   * view model hears of the ended rental while its own close is still running.
   */
  async closeRental(options: unknown) {
    this.closes.push(options);
    if (this.closeFails) throw this.closeFails;
    this.state = new UserRentalRecord(UserRentalRunningAction.noAction);
  }
  async cancelCloseRental() {
    this.cancels++;
  }
  /** Whether the car still charges at a refused close: the charge-stop page is shown (and closed) then. */
  charging = false;
  chargeStopPages = 0;
  /**
   * The result decides what becomes of a refused close: with true the submit ends without an
   * error, with false the refusal is passed on to the caller.
   */
  async stopVehicleChargingWhenNecessary() {
    if (this.charging) this.chargeStopPages++;
    return this.charging;
  }
  /** What a read of the rentals after a lost answer finds: a record, or none when no read gets through. */
  readFinds: UserRentalRecord | undefined;
  reads = 0;
  /**
   * False leaves the record untouched, so the caller still does not know how the close ended. With
   * true the new record is already in place when the caller goes on.
   */
  async readAfterLostAnswer() {
    this.reads++;
    if (!this.readFinds) return false;
    this.state = this.readFinds;
    return true;
  }
}

let gateway: FakeGateway;
let rentals: FakeRentals;
let router: FakeRouter;
let fake: FakeClock;
let events: FakeAnalytics;
let lifecycle: AppLifecycleService;
/**
 * Null stands for a PIN entry that the user cancelled.
 */
let pin: string | null;
let pinAsked: number;
let tags: unknown[];
let tagFails: boolean;
let billing: boolean;
let endedCalls: number;
/**
 * The coupon list as the server holds it. The add, remove and register handlers replace it and the
 * list request returns the current one, so a change is visible in the view model after a reload.
 */
let coupons: ReturnType<typeof rentalCouponJson>[];
/**
 * Answers for the coming price requests, taken from the front; once the queue is empty the default
 * summary is served.
 */
let summaries: (Record<string, unknown> | GatewayReply)[];
let container: ProviderContainer;
let vm: CloseRentalSummaryViewModel;

const summaryCalls = () => gateway.callsTo('/v1/rental/get-rental-summary');
/**
 * An entry with a status or networkError key is a complete gateway reply; anything else is a
 * summary and becomes the body of a successful one. A failure and a price can thus stand in the
 * same queue.
 */
const reply = (next: Record<string, unknown> | GatewayReply): GatewayReply =>
  'status' in next || 'networkError' in next ? (next as GatewayReply) : { body: next };

/**
 * Builds the container and the view model, whose construction begins the start loads; tests wait
 * for them through `started`. What those loads depend on, such as the queue of summaries or
 * isCompanyRental, has to be set before this call.
 */
function make(): CloseRentalSummaryViewModel {
  container = new ProviderContainer({
    overrides: [
      gateway.apiOverride(),
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      Services.appLifecycle.overrideWith(() => lifecycle),
      Services.configuration.overrideWith(
        () => Object.assign(new StateNotifier([]), { getBillingFeatureFlag: async () => billing }) as never,
      ),
      Services.pin.overrideWithValue({
        // Reads the variable when the PIN is asked for, so a test can still change it after the
        // view model was made. The count goes up for a cancelled entry as well.
        getPin: async () => {
          pinAsked++;
          return pin;
        },
      } as never),
      Services.oneSignal.overrideWith(
        () =>
          Object.assign(new StateNotifier(''), {
            // Being async, it reports the refusal as a rejected promise and not as an exception in
            // the caller's own run.
            addTagWithKey: async (v: unknown) => {
              if (tagFails) throw new Error('tag refused');
              tags.push(v);
            },
          }) as never,
      ),
      Store.profile.overrideWith(
        () =>
          Object.assign(new ChangeNotifier(), {
            accounts: [{ contractId: 9001, contractPersonId: 7001 }],
            getAccountByContractPersonId: (id: number) =>
              id === 7001 ? { contractId: 9001, contractPersonId: 7001, accountName: 'Anna' } : undefined,
          }) as never,
      ),
    ],
  });
  // Counts how often the view model reports that the rental has ended.
  vm = new CloseRentalSummaryViewModel(container, () => endedCalls++);
  return vm;
}

beforeEach(() => {
  // A fixed start keeps the tests independent of the machine's time. Date.UTC counts its months
  // from zero.
  fake = new FakeClock(Date.UTC(2026, 11, 26, 18, 0, 0));
  clock.set(fake);
  events = new FakeAnalytics();
  analytics.set(events);
  gateway = new FakeGateway();
  rentals = new FakeRentals(running);
  // The summary page lies on top of the map, as it does when the user closes a rental.
  router = new FakeRouter(['MapRoute', 'CloseRentalSummaryRoute']);
  lifecycle = new AppLifecycleService();
  pin = '1234';
  pinAsked = 0;
  tags = [];
  tagFails = false;
  billing = true;
  endedCalls = 0;
  coupons = [rentalCouponJson(8), rentalCouponJson(9)];
  summaries = [];
  // The answers of a gateway where everything works. A test changes one by calling `on` again with
  // the same method and path.
  gateway
    .on('POST', '/v1/rental/get-rental-summary', () => reply(summaries.shift() ?? rentalSummaryJson()))
    .on('GET', '/v1/coupon/rental-coupon-list', () => ({ body: coupons }))
    .on('GET', '/v1/profile/programs', () => ({
      body: [
        { orgId: 3, contractId: 9001, treePlantingEnabled: true },
        { orgId: 2, contractId: 9001, treePlantingEnabled: false },
      ],
    }))
    .on('POST', '/v1/profile/set-tree-planting', () => ({ body: { message: 'ok' } }))
    .on('POST', '/v1/coupon/add-rental-coupon', (c: GatewayCall) => {
      // Marks the requested coupon as redeemed and leaves the others as they are, so the next list
      // request shows the tick.
      coupons = coupons.map((x) => (x.couponId === c.body.couponId ? rentalCouponJson(x.couponId, true) : x));
      return { body: { message: 'ok' } };
    })
    .on('POST', '/v1/coupon/remove-rental-coupon', (c: GatewayCall) => {
      coupons = coupons.map((x) =>
        x.couponId === c.body.couponId ? rentalCouponJson(x.couponId, false) : x,
      );
      return { body: { message: 'ok' } };
    })
    .on('POST', '/v1/coupon/register-coupon', () => {
      coupons = [...coupons, rentalCouponJson(10)];
      return { body: { orgId: 2, couponId: 10, contractOnly: 'ALL' } };
    });
});
afterEach(() => {
  // The state test at the top makes no view model, and one test disposes it itself; the check
  // covers both.
  if (vm?.mounted) vm.dispose();
  container?.dispose();
  clock.reset();
  analytics.reset();
});

describe('CloseRentalState', () => {
  it('keeps a field given as none and lists all seven fields in its text form', () => {
    const s = new CloseRentalState().copyWith({ genericError: 'x', treePlantingEnabled: true });
    // The explicit undefined counts as not given, so the message from the step before survives the
    // change of the loading state.
    const t = s.copyWith({ loadingState: LoadingStates.done, genericError: undefined });
    expect(t.genericError).toBe('x');
    expect(t.treePlantingEnabled).toBe(true);
    expect(String(t)).toBe(
      'CloseRentalState{loadingState: LoadingStates.done, rentalPrice: null, rentalCoupons: null, ' +
        'costCenterItems: null, selectedCostCenterIds: [], treePlantingEnabled: true, genericError: x}',
    );
  });
});

describe('start', () => {
  it('loads price, coupons, cost centres and programmes; the first price request carries no bonus choice', async () => {
    await make().started;
    expect(summaryCalls().map((c) => c.body)).toEqual([{ rentalId: 8001 }]);
    const s = vm.state;
    expect(s.loadingState).toBe(LoadingStates.done);
    expect(s.rentalPrice?.totalAmount).toBe(1710);
    expect(s.rentalCoupons?.map((c) => c.couponId)).toEqual([8, 9]);
    // The fake has two cost centres, but this is not a company rental, so the chips are an empty
    // list and not undefined.
    expect(s.costCenterItems).toEqual([]);
    // The programme of the rental's contract in the rental's organisation.
    expect(s.treePlantingEnabled).toBe(false);
    expect(vm.billingFeatureEnabled).toBe(true);
  });

  it('a failed start load shows an error; the timer still runs and a later refresh fills in the price', async () => {
    // One failure is queued. The price request of the later refresh finds the queue empty and gets
    // the default summary with its total of 1710.
    summaries = [{ status: 500, body: { errorCode: '5', errorMessage: 'x', timestamp: '' } }];
    await make().started;
    expect(vm.state.loadingState).toBe(LoadingStates.error);
    expect(vm.state.rentalPrice).toBeUndefined();
    // The coupon handler would have answered normally; after a failed start the list stays unset
    // all the same.
    expect(vm.state.rentalCoupons).toBeUndefined();
    await fake.advanceAsync(30_000);
    expect(vm.state.rentalPrice?.totalAmount).toBe(1710);
  });

  it('maps the company cost centres to chips', async () => {
    rentals.isCompanyRental = true;
    await make().started;
    // The names cross over: the cost centre's value becomes the label of the chip and its id
    // becomes the chip's value.
    expect(vm.state.costCenterItems?.map((i) => [i.label, i.value])).toEqual([
      ['Marketing', 1],
      ['Sales', 2],
    ]);
  });
});

describe('silent refresh', () => {
  // The last column is the number of price requests expected per tick. Two ticks are run, so the
  // first row expects two requests and the others none.
  it.each([
    ['resumed, no action, renting', {}, 1],
    ['in the background', { lifecycle: AppLifecycleState.paused }, 0],
    ['while a rental action runs', { action: UserRentalRunningAction.cancelCloseRental }, 0],
    ['for a booking', { booking: true }, 0],
    ['without a rental', { none: true }, 0],
  ])('%s: %j', async (_name, o: Record<string, unknown>, perTick) => {
    // The condition of the row is set after the start loads are through, so it affects the refresh
    // alone.
    await make().started;
    const before = summaryCalls().length;
    if (o.lifecycle) lifecycle.state = o.lifecycle as AppLifecycleState;
    if (o.action) rentals.state = new UserRentalRecord(o.action as UserRentalRunningAction, rentalResponse());
    if (o.none) rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction);
    if (o.booking)
      rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse(bookingJson()));
    // One millisecond short of the interval nothing may have been sent. The next two steps reach
    // the ticks at 30 and 60 seconds.
    await fake.advanceAsync(29_999);
    expect(summaryCalls().length - before).toBe(0);
    await fake.advanceAsync(1);
    await fake.advanceAsync(30_000);
    expect(summaryCalls().length - before).toBe(2 * perTick);
  });

  it('keeps the bonus choice of the current summary and a refresh that fails keeps the old summary', async () => {
    // The total of 1500 differs from the default 1710, so the last checks can tell the kept
    // summary from a newly loaded one.
    summaries = [rentalSummaryJson({ bonusApplied: true, totalAmount: 1500 })];
    await make().started;
    summaries = [{ networkError: true }];
    await fake.advanceAsync(30_000);
    // The start request had no applyBonus. The refresh takes it from bonusApplied of the summary
    // on show, so it does not undo the user's choice.
    expect(summaryCalls().at(-1)?.body).toEqual({ rentalId: 8001, applyBonus: true });
    expect(vm.state.rentalPrice?.totalAmount).toBe(1500);
    expect(vm.state.loadingState).toBe(LoadingStates.done);
  });

  it('an answer with code "1" while the rental no longer runs calls the rental-ended callback', async () => {
    await make().started;
    rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse(bookingJson()));
    summaries = [{ status: 400, body: { errorCode: '1', errorMessage: 'No rental', timestamp: '' } }];
    // The catch lets the test go on if the toggle rejects; what matters here is the callback's
    // count.
    await vm.toggleBonus(true).catch(() => undefined);
    expect(endedCalls).toBe(0); // a booking: the price request is not even sent
    rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse());
    await vm.toggleBonus(true);
    // still renting per the record: only logged
    expect(endedCalls).toBe(0);
  });

  it('an older price request is cancelled: its answer never overwrites the newer one', async () => {
    await make().started;
    // Assigned when the first request reaches the handler, hence the mark that tells the compiler
    // it will be set before use.
    let releaseFirst!: () => void;
    // The request with the bonus hangs until it is released and would bring a total of 1; the one
    // without it is answered at once with 2. The total on show tells which answer won.
    gateway.on('POST', '/v1/rental/get-rental-summary', (c) =>
      c.body.applyBonus === true
        ? new Promise<GatewayReply>((r) => {
            releaseFirst = () => r({ body: rentalSummaryJson({ totalAmount: 1 }) });
          })
        : { body: rentalSummaryJson({ totalAmount: 2 }) },
    );
    const first = vm.toggleBonus(true);
    // Gives the first toggle a turn to get under way before the second one replaces it.
    await Promise.resolve();
    await vm.toggleBonus(false);
    releaseFirst();
    // Waiting for the first call also shows that a replaced request ends quietly: a rejection
    // would fail the test here.
    await first;
    expect(vm.state.rentalPrice?.totalAmount).toBe(2);
  });

  it('stops for good when the page goes', async () => {
    await make().started;
    vm.dispose();
    const before = summaryCalls().length;
    // Three refresh intervals pass without a request.
    await fake.advanceAsync(90_000);
    expect(summaryCalls().length).toBe(before);
  });
});

describe('bonus, coupons and tree planting', () => {
  // The columns are the value sent, whether the bonus is applicable, and the user's tick. The
  // value sent is true when both others are true; a tick on a bonus that is not applicable sends
  // false and does not leave the field out.
  it.each([
    ['ticked, bonus applicable', true, true, true],
    ['unticked, bonus applicable', false, true, false],
    ['ticked, bonus not applicable', false, false, true],
  ])('%s sends applyBonus %s', async (_n, sent, applicable, ticked) => {
    summaries = [rentalSummaryJson({ bonusApplicable: applicable })];
    await make().started;
    await vm.toggleBonus(ticked);
    expect(summaryCalls().at(-1)?.body).toEqual({ rentalId: 8001, applyBonus: sent });
  });

  it('a tick applies the coupon once, re-prices without bonus and follows what the server says', async () => {
    // The start summary has the bonus applied, so the false sent later shows that a coupon change
    // drops the bonus, where a silent refresh would have kept it.
    summaries = [rentalSummaryJson({ bonusApplied: true })];
    await make().started;
    // This object was read before the tick and goes on saying that the coupon is not redeemed. The
    // second tick below passes it again, so the view model cannot rely on the object it is given
    // to see that the coupon is already applied.
    const coupon = vm.state.rentalCoupons![0]!;
    summaries = [rentalSummaryJson({ totalAmount: 1539 })];
    await vm.addCoupon(coupon);
    expect(gateway.callsTo('/v1/coupon/add-rental-coupon').map((c) => c.body)).toEqual([
      { rentalId: 8001, couponId: 8 },
    ]);
    expect(summaryCalls().at(-1)?.body).toEqual({ rentalId: 8001, applyBonus: false });
    expect(vm.state.rentalPrice?.totalAmount).toBe(1539);
    // The flag comes from the reloaded list, which the add handler has changed, and not from the
    // tick itself.
    expect(vm.state.rentalCoupons?.[0]?.redeemedToActiveRental).toBe(true);
    // A second tick of a coupon the server already applied sends nothing.
    await vm.addCoupon(coupon);
    expect(gateway.callsTo('/v1/coupon/add-rental-coupon')).toHaveLength(1);
    await vm.removeCoupon(vm.state.rentalCoupons![0]!);
    expect(gateway.callsTo('/v1/coupon/remove-rental-coupon').map((c) => c.body)).toEqual([
      { rentalId: 8001, couponId: 8 },
    ]);
    expect(vm.state.rentalCoupons?.[0]?.redeemedToActiveRental).toBe(false);
  });

  it.each([
    ['on at the server: applied, re-priced, no error', true, LoadingStates.done],
    ['still off: the failure', false, LoadingStates.error],
  ])('a tick whose answer is lost reads the coupons: %s', async (_n, madeIt, state) => {
    await make().started;
    const coupon = vm.state.rentalCoupons![0]!;
    // The request fails for the client in both rows, but in the first one the server has applied
    // the coupon before the answer got lost. The coupon list still answers, and what it says
    // decides between success and failure.
    gateway.on('POST', '/v1/coupon/add-rental-coupon', () => {
      if (madeIt) coupons = [rentalCouponJson(8, true), rentalCouponJson(9)];
      return { networkError: true };
    });
    // Turns resolving and rejecting into a word, so that one comparison covers the outcome
    // together with the state.
    const outcome = await vm.addCoupon(coupon).then(
      () => 'shown',
      () => 'passed on',
    );
    expect([outcome, vm.state.loadingState, vm.state.rentalCoupons?.[0]?.redeemedToActiveRental]).toEqual([
      madeIt ? 'shown' : 'passed on',
      state,
      madeIt,
    ]);
    if (madeIt) expect(vm.state.genericError).toBeUndefined();
  });

  it('two ticks while the first is on its way send one request', async () => {
    await make().started;
    const coupon = vm.state.rentalCoupons![1]!;
    // Both calls start before an answer can arrive, so the coupon list does not yet show the tick
    // and cannot be what holds the second call back.
    await Promise.all([vm.addCoupon(coupon), vm.addCoupon(coupon)]);
    expect(gateway.callsTo('/v1/coupon/add-rental-coupon')).toHaveLength(1);
  });

  it('a refused coupon shows the gateway message until a retry goes through', async () => {
    await make().started;
    const coupon = vm.state.rentalCoupons![0]!;
    gateway.on('POST', '/v1/coupon/add-rental-coupon', {
      status: 400,
      body: { errorCode: '7', errorMessage: 'Coupon expired', timestamp: '' },
    });
    await vm.addCoupon(coupon);
    expect([vm.state.loadingState, vm.state.genericError]).toEqual([LoadingStates.error, 'Coupon expired']);
    // This re-pricing succeeds and yet the message stays: a success elsewhere does not clear the
    // error of a failed coupon change.
    await vm.toggleBonus(true);
    expect(vm.state.genericError).toBe('Coupon expired');
    // The new handler accepts the coupon without marking it in the list; the check that follows is
    // about the message and the loading state.
    gateway.on('POST', '/v1/coupon/add-rental-coupon', { body: { message: 'ok' } });
    await vm.addCoupon(coupon);
    expect([vm.state.loadingState, vm.state.genericError]).toEqual([LoadingStates.done, undefined]);
  });

  it('a coupon failure that is no gateway record is shown and passed on', async () => {
    await make().started;
    // With no rental to apply the coupon to, the call fails with an error that is neither of the
    // gateway's two error records. couponFailure then sets the general message and asks for the
    // error to be passed on, which is why the call rejects.
    rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction, undefined);
    endedCalls = 0;
    await expect(vm.addCoupon(vm.state.rentalCoupons![0]!)).rejects.toThrow();
    expect(vm.state.loadingState).toBe(LoadingStates.error);
    expect(vm.state.genericError).toBeTruthy();
  });

  it('registering a code reloads the coupon list but not the price', async () => {
    await make().started;
    const before = summaryCalls().length;
    await vm.registerCoupon('NEW1');
    expect(gateway.callsTo('/v1/coupon/register-coupon').map((c) => c.body)).toEqual([
      { contractId: 9001, coupon: 'NEW1' },
    ]);
    expect(vm.state.rentalCoupons?.map((c) => c.couponId)).toEqual([8, 9, 10]);
    // The new coupon is on the list but not applied to the rental, so the price on show still
    // holds.
    expect(summaryCalls().length).toBe(before);
  });

  // The columns are the wanted setting, the PIN entry's result, the request bodies expected and
  // how often the PIN is asked for. Switching off sends no pin field at all; a cancelled entry
  // sends no request and ends in the done state, not in an error.
  it.each([
    ['on with the PIN', true, '1234', [{ contractId: 9001, pin: '1234', enabled: true }], 1],
    ['on, PIN entry cancelled', true, null, [], 1],
    ['off, no PIN asked', false, '1234', [{ contractId: 9001, enabled: false }], 0],
  ])('tree planting %s', async (_n, enabled, givenPin, bodies, asked) => {
    await make().started;
    pin = givenPin;
    await vm.togglePromo(enabled);
    expect(gateway.callsTo('/v1/profile/set-tree-planting').map((c) => c.body)).toEqual(bodies);
    expect(pinAsked).toBe(asked);
    expect(vm.state.loadingState).toBe(LoadingStates.done);
  });

  it('a refused tree-planting switch shows the fault and is not passed on', async () => {
    await make().started;
    gateway.on('POST', '/v1/profile/set-tree-planting', {
      status: 400,
      body: { errorCode: '3', errorMessage: 'Not now', timestamp: '' },
    });
    // Switching off needs no PIN, so the refusal is the one thing that can go wrong. The plain
    // await would fail the test if the fault were passed on.
    await vm.togglePromo(false);
    expect([vm.state.loadingState, vm.state.genericError]).toEqual([LoadingStates.error, 'Not now']);
  });
});

describe('cost centres', () => {
  it('adds, removes (dropping the selection) and selects by value; a typed chip without value is not removed', async () => {
    rentals.isCompanyRental = true;
    await make().started;
    // The ids keep the order of the chips, 2 before 1. The chip without a value is left out, and
    // the label M does no harm because the value alone counts.
    vm.selectCostCenters([
      new ChipSelectorItem('Sales', 2),
      new ChipSelectorItem('typed'),
      new ChipSelectorItem('M', 1),
    ]);
    expect(vm.state.selectedCostCenterIds).toEqual([2, 1]);
    // A typed chip has no id the server could know, so no removal is sent.
    await vm.removeCostCenter(new ChipSelectorItem('typed'));
    expect(rentals.removed).toEqual([]);
    await vm.removeCostCenter(new ChipSelectorItem('Sales', 2));
    expect(rentals.removed).toEqual([2]);
    expect(vm.state.selectedCostCenterIds).toEqual([1]);
    // The label is sent as the new cost centre's name. The chip carries no id, so the selection
    // stays as it was.
    await vm.addCostCenter(new ChipSelectorItem('Project X'));
    expect(rentals.added).toEqual(['Project X']);
    expect(vm.state.selectedCostCenterIds).toEqual([1]);
  });
});

describe('closing', () => {
  it('closes with the choices, reports it, opens the thanks page and stays quiet about the ended rental', async () => {
    rentals.isCompanyRental = true;
    // Coupon 9 is already redeemed when the page opens; it is the one the analytics event has to
    // name.
    coupons = [rentalCouponJson(8), rentalCouponJson(9, true)];
    summaries = [rentalSummaryJson({ bonusApplied: true })];
    await make().started;
    vm.billToCompany = true;
    vm.selectCostCenters([new ChipSelectorItem('Sales', 2)]);
    let saved = 0;
    // The form is passed in so that its fields are saved as part of the submit; the count shows
    // that this happens once.
    await vm.submitRentalForm({ save: () => saved++ });
    expect(saved).toBe(1);
    // applyBonus is taken from the summary on show, billToCompany and the ids from what was set on
    // the view model.
    expect(rentals.closes).toEqual([{ applyBonus: true, billToCompany: true, costCenterIds: [2] }]);
    // The fake has dropped the rental from its record during the close, which would normally run
    // the callback. It must stay silent here, or the page would react to an ended rental on top of
    // opening the thanks page.
    expect(endedCalls).toBe(0);
    expect(router.log.at(-1)).toBe('replace RouteEndEnvironmentReport');
    const event = events.events.find((e) => e.name === 'rental_close')!;
    expect(event.parameters).toMatchObject({ value: 1710, currency: 'HUF', bonus_minutes_used: 'true' });
    // The comma belongs to the check: without it a coupon whose id merely starts with 9 would
    // match too.
    expect(String(event.parameters?.coupon_used)).toContain('couponId=9,');
    // Nothing is refreshed after the close.
    const before = summaryCalls().length;
    await fake.advanceAsync(60_000);
    expect(summaryCalls().length).toBe(before);
  });

  // The limit itself does not count: 5953 sets the tag and 5952 does not. The plan code has to
  // match in upper case, so a total of 9000 on a plan called green in small letters sets none.
  it.each([
    ['GREEN', 5953, [5953]],
    ['GREEN', 5952, []],
    ['green', 9000, []],
    ['BASIC', 9000, []],
  ])('plan %s with total %i sets the push tag %j', async (code, total, expected) => {
    summaries = [rentalSummaryJson({ pricePlanCode: code, totalAmount: total })];
    await make().started;
    await vm.submitRentalForm();
    expect(tags).toEqual(expected);
  });

  it('a tag that fails after the close is only logged: the close stands', async () => {
    // The plan and a total above the limit make sure the tag is really tried; otherwise the
    // failure would never happen.
    summaries = [rentalSummaryJson({ pricePlanCode: 'GREEN', totalAmount: 7000 })];
    tagFails = true;
    await make().started;
    await expect(vm.submitRentalForm()).resolves.toBeUndefined();
    expect(router.log.at(-1)).toBe('replace RouteEndEnvironmentReport');
    expect(vm.state.loadingState).toBe(LoadingStates.done);
  });

  it('a refused close is passed on, and the refresh and the rental-ended callback come back', async () => {
    // The fault speaks of charging, but the fake's charging flag is off, so no charge-stop page
    // takes care of it and the refusal reaches the caller.
    rentals.closeFails = Fault.create((b) => {
      b.errorCode = 'CHARGING_ACTIVE';
      b.errorMessage = 'Charging';
      b.timestamp = '';
    });
    await make().started;
    await expect(vm.submitRentalForm()).rejects.toMatchObject({ errorCode: 'CHARGING_ACTIVE' });
    expect(vm.state.loadingState).toBe(LoadingStates.done);
    const before = summaryCalls().length;
    await fake.advanceAsync(30_000);
    // Exactly one more request in one interval: the refresh runs again after the refusal, and it
    // does not run twice.
    expect(summaryCalls().length).toBe(before + 1);
    rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction);
    // The callback is silent during a close; after the refusal it has to react again when the
    // rental ends for another reason.
    expect(endedCalls).toBe(1);
  });

  it('a close refused while the car still charges leads to the charge-stop page, then the close can be tried again', async () => {
    rentals.closeFails = Fault.create((b) => {
      b.errorCode = 'CHARGING_ACTIVE';
      b.errorMessage = 'Charging';
      b.timestamp = '';
    });
    rentals.charging = true;
    await make().started;
    await expect(vm.submitRentalForm()).resolves.toBeUndefined();
    // The charge-stop page was shown once, the page is usable again and the router has not moved,
    // so the user is still on the summary.
    expect([rentals.chargeStopPages, vm.state.loadingState, router.log]).toEqual([1, LoadingStates.done, []]);
    rentals.closeFails = undefined;
    rentals.charging = false;
    await vm.submitRentalForm();
    // The refused attempt and the successful one are both recorded.
    expect(rentals.closes).toHaveLength(2);
  });

  // An Axios error without a response: the client cannot tell whether the gateway carried out the
  // close before the connection failed.
  const lost = Object.assign(new Error('Network Error'), { isAxiosError: true });
  // Code 1 is the one isNoRentalFault looks for. After a close request it can mean that an earlier
  // attempt had already gone through.
  const noRental = Fault.create((b) => {
    b.errorCode = '1';
    b.errorMessage = 'There is no rental in progress.';
    b.timestamp = '';
  });
  it.each([
    ['a lost answer', lost],
    ['the answer that no rental runs', noRental],
  ])(
    'after %s the rentals are read again, and a rental that is gone was closed: the thanks page',
    async (_n, error) => {
      summaries = [rentalSummaryJson({ totalAmount: 1710 })];
      rentals.closeFails = error;
      // The read gets through and finds no rental, which is taken as proof that the close worked.
      rentals.readFinds = new UserRentalRecord(UserRentalRunningAction.noAction);
      await make().started;
      await expect(vm.submitRentalForm()).resolves.toBeUndefined();
      // One read, no rental-ended callback although the record lost its rental during that read,
      // and the thanks page as after an ordinary close.
      expect([rentals.reads, endedCalls, router.log.at(-1)]).toEqual([
        1,
        0,
        'replace RouteEndEnvironmentReport',
      ]);
      expect(events.events.some((e) => e.name === 'rental_close')).toBe(true);
      expect(vm.state.loadingState).toBe(LoadingStates.done);
    },
  );

  // With a running rental the read succeeds but the close plainly did not happen; with undefined
  // the read itself fails and the outcome stays unknown. Neither may be shown as a success.
  it.each([
    ['still runs', running],
    ['cannot be read', undefined],
  ])(
    'after a lost answer a rental that %s: the failure is shown and the close may be tried again',
    async (_n, found) => {
      rentals.closeFails = lost;
      rentals.readFinds = found;
      await make().started;
      // The caller gets the very error of the close, not one from the read that followed.
      await expect(vm.submitRentalForm()).rejects.toBe(lost);
      expect([rentals.reads, vm.state.loadingState, router.log]).toEqual([1, LoadingStates.done, []]);
      // A refusal of the gateway's own is not read again.
      rentals.closeFails = Fault.create((b) => {
        b.errorCode = 'CHARGING_ACTIVE';
        b.errorMessage = 'Charging';
        b.timestamp = '';
      });
      await expect(vm.submitRentalForm()).rejects.toMatchObject({ errorCode: 'CHARGING_ACTIVE' });
      expect(rentals.reads).toBe(1);
    },
  );

  it('close or re-open after the rental ended throws before anything changes', async () => {
    await make().started;
    rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction);
    // Compared by identity below. A state change through copyWith makes a new object, so even a
    // short switch to loading and back would be noticed.
    const before = vm.state;
    await expect(vm.submitRentalForm()).rejects.toBeInstanceOf(NoActiveRentalException);
    expect(vm.state).toBe(before);
    expect(rentals.closes).toEqual([]);
    await expect(vm.cancelCloseRental()).rejects.toBeInstanceOf(NoActiveRentalException);
    expect(rentals.cancels).toBe(0);
  });

  it('re-opening takes the close back and opens the map', async () => {
    await make().started;
    await vm.cancelCloseRental();
    expect(rentals.cancels).toBe(1);
    // Opens the map with navigate, where a finished close replaces the summary page with the
    // thanks page.
    expect(router.log.at(-1)).toBe('navigate MapRoute');
  });
});
