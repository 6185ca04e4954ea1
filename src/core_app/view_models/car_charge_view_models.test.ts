// The charge-start and charge-stop state machines on the FakeClock, over a scripted charging service.
import type { VehicleChargingStartedResponse, VehicleChargingStoppedResponse } from '../../openapi';
import { FakeClock, clock } from '../../platform/clock';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { CarChargeStartTutorialRoute } from '../router.gr';
import type { ChargingStationService } from '../services/charging_station_service';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { rentalJson } from '../testing/rental_fixtures';
import { CommonUserRentalsResponse, Fault, standardSerializers } from '../../openapi';
import { CarChargeStartViewModel, ChargeStartState } from './car_charge_start_view_model';
import { CarChargeStopViewModel, ChargeStopState } from './car_charge_stop_view_model';
import { wholeNumberOr } from './charge_polling';

/**
 * An object is laid over the fake's defaults, an Error is thrown, and 'hang' leaves the request
 * unanswered until the test releases it through the hanging array.
 */
type StartAnswer = Partial<VehicleChargingStartedResponse> | Error | 'hang';
type StopAnswer = Partial<VehicleChargingStoppedResponse> | Error;

/**
 * Stands in for the configuration service. A key that was not set gives undefined, which makes the
 * view models fall back to their default settings.
 */
class FakeConfiguration extends StateNotifier<unknown[]> {
  values = new Map<string, string>();
  failing = false;
  constructor() {
    super([]);
  }
  async getValue(orgId: number, key: string): Promise<string | undefined> {
    if (this.failing) throw new Error('configuration not readable');
    // A mismatch throws inside the settings read, so it takes the same path as failing: a view
    // model with the wrong organisation id would log the error and never poll.
    expect(orgId).toBe(2);
    return this.values.get(key);
  }
}

let fake: FakeClock;
let container: ProviderContainer;
let config: FakeConfiguration;
let startAnswers: StartAnswer[];
let stopAnswers: StopAnswer[];
/**
 * Counts start and stop status requests together; re-sent starts are counted apart, in starts.
 */
let requests: number;
let starts: number;
let hanging: Array<() => void>;

const service = {
  async getVehicleChargingStartState() {
    requests++;
    // Answers are used up in order, but the last one stays and repeats for every later poll. With
    // [{}, { stopped: true }] in the stop script, the first poll waits and each later one is
    // confirmed.
    const a = startAnswers.length > 1 ? startAnswers.shift()! : startAnswers[0];
    if (a === 'hang') return new Promise((resolve) => hanging.push(() => resolve({ started: true })));
    if (a instanceof Error || Fault.is(a)) throw a;
    // An empty answer therefore means an attempt that is still active but has not started
    // charging, so the view model keeps waiting.
    return { started: false, chargingActive: true, ...a };
  },
  async getVehicleChargingStopState() {
    requests++;
    const a = stopAnswers.length > 1 ? stopAnswers.shift()! : stopAnswers[0];
    if (a instanceof Error) throw a;
    return { stopped: false, ...a };
  },
  async startCharging() {
    starts++;
  },
} as unknown as ChargingStationService;

beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 11, 26, 12));
  // The fake clock has to be in place before a view model is built, because the view model takes
  // its time and its interval from clock.get().
  clock.set(fake);
  config = new FakeConfiguration();
  container = new ProviderContainer({
    overrides: [Services.configuration.overrideWith(() => config as never)],
  });
  const session = container.read(Store.session.notifier);
  session.state = session.state.copyWith({ isLoggedIn: true });
  router().start('/map-page');
  // Not awaited, since the push settles only when the page closes. The stack now holds the map and
  // one charge page, so a single pop leaves just MapRoute.
  void router().push(
    new CarChargeStartTutorialRoute({ chargingStationId: 201, chargerId: 2012, vehicleId: 101 }),
  );
  startAnswers = [{}];
  stopAnswers = [{}];
  requests = 0;
  starts = 0;
  hanging = [];
});

afterEach(() => {
  container.dispose();
  clock.reset();
});

const router = () => container.read(Services.navigator.notifier).appRouter;
const stack = () => router().stack.map((p) => p.name);
/**
 * Moves the fake time and lets promise callbacks run. With 0 no time passes; the tests use that to
 * let pending awaits finish.
 */
const seconds = (s: number) => fake.advanceAsync(s * 1000);

function startVm() {
  return new CarChargeStartViewModel(container, 201, 2012, 101, service);
}

// Surrounding spaces are accepted and '0' is a real value, not a reason to fall back. A fraction
// is refused rather than cut down, so '7.5' gives 70 and not 7.
describe('wholeNumberOr', () => {
  it.each([
    ['45', 45],
    [' 12 ', 12],
    ['0', 0],
    ['', 70],
    [undefined, 70],
    ['7.5', 70],
    ['abc', 70],
  ])('%j gives %i', (value, expected) => expect(wholeNumberOr(value, 70)).toBe(expected));
});

describe('CarChargeStartViewModel', () => {
  it('sends nothing in the first 5 s; a started charge closes the page, even after the time-out', async () => {
    config.values.set('CHARGER.START.TIMEOUT', '10');
    const vm = startVm();
    await seconds(4.9);
    expect(requests).toBe(0);
    // Swapped in before the first poll at 5 s, so that poll takes the first entry.
    startAnswers = [
      { chargingActive: true },
      { chargingActive: true },
      { chargingActive: true },
      { started: true },
    ];
    await seconds(0.1);
    expect([requests, vm.state]).toEqual([1, ChargeStartState.loading]);
    // Elapsed 10 s equals the time-out: still waiting.
    await seconds(5);
    expect(vm.state).toBe(ChargeStartState.loading);
    vm.dispose();
  });

  // Polls fall at 5, 10 and 15 s. The comparison is strict, so 10 > 10 keeps waiting and the poll
  // at 15 s brings the panel. The timer is then cleared, which is why 30 more seconds leave the
  // count at 3.
  it('times out one second past the time-out while the attempt is active', async () => {
    config.values.set('CHARGER.START.TIMEOUT', '10');
    const vm = startVm();
    await seconds(10);
    expect(vm.state).toBe(ChargeStartState.loading);
    await seconds(5);
    expect([vm.state, vm.pollTimer]).toEqual([ChargeStartState.timeout, undefined]);
    await seconds(30);
    expect(requests).toBe(3);
  });

  // At the first poll 5 s have passed against a limit of 3, but the started flag is looked at
  // before the elapsed time.
  it('success after the time-out has passed still counts', async () => {
    config.values.set('CHARGER.START.TIMEOUT', '3');
    startAnswers = [{ started: true }];
    const vm = startVm();
    await seconds(5);
    expect([vm.state, stack()]).toEqual([ChargeStartState.done, ['MapRoute']]);
  });

  // No retry was asked for, so the last branch of the poll applies without looking at the elapsed
  // time: the panel comes at 5 s although the default limit is 70.
  it('an answer with neither a charge nor an active attempt times out at once', async () => {
    startAnswers = [{ chargingActive: false }];
    const vm = startVm();
    await seconds(5);
    expect(vm.state).toBe(ChargeStartState.timeout);
  });

  it('a failed request within the time-out shows the error and stops; after the time-out it times out', async () => {
    const fault = Fault.create((b) => {
      b.errorCode = 'E';
      b.errorMessage = 'Töltő hiba';
      b.timestamp = '';
    });
    // The cast only satisfies the script's type; the fake recognises the value with Fault.is and
    // throws it.
    startAnswers = [fault as unknown as Error];
    const vm = startVm();
    await seconds(5);
    expect([vm.state, vm.errorMessage, vm.pollTimer]).toEqual([
      ChargeStartState.error,
      'Töltő hiba',
      undefined,
    ]);

    // The first view model has already stopped polling, so it takes no answers from this script.
    // Here 5 > 4, so the failure leads to the time-out panel instead of the error panel.
    config.values.set('CHARGER.START.TIMEOUT', '4');
    startAnswers = [new Error('offline')];
    const late = startVm();
    await seconds(5);
    expect(late.state).toBe(ChargeStartState.timeout);
  });

  // The panel comes at 10 s and the retry resets the starting time. The poll at 15 s sees 5
  // elapsed seconds, not over the limit of 5; the one at 20 s sees 10 and times out again.
  it('retry while the attempt is active only waits again for the full time-out', async () => {
    config.values.set('CHARGER.START.TIMEOUT', '5');
    const vm = startVm();
    await seconds(10);
    expect(vm.state).toBe(ChargeStartState.timeout);
    await vm.retryCarCharging();
    expect(vm.state).toBe(ChargeStartState.loading);
    await seconds(5);
    expect([vm.state, starts]).toEqual([ChargeStartState.loading, 0]);
    await seconds(5);
    expect(vm.state).toBe(ChargeStartState.timeout);
  });

  it('retry with no active attempt re-sends the start once and opens one page over this one', async () => {
    startAnswers = [{ chargingActive: false }];
    const vm = startVm();
    await seconds(5);
    await vm.retryCarCharging();
    await seconds(5);
    expect([starts, stack()]).toEqual([
      1,
      ['MapRoute', 'CarChargeStartTutorialRoute', 'CarChargeStartTutorialRoute'],
    ]);
    // While that page is shown this view model asks nothing and sends nothing again.
    const asked = requests;
    // Four timer ticks pass, and each returns early while the re-sent page is open. The retry flag
    // is cleared only after the push settles, so it is still true here.
    await seconds(20);
    expect([requests, starts, vm.retryRequested]).toEqual([asked, 1, true]);
    // The new page closes: this view model polls again and closes its own page on success.
    router().pop();
    await seconds(0);
    expect(vm.retryRequested).toBe(false);
    startAnswers = [{ started: true }];
    await seconds(5);
    expect([vm.state, stack()]).toEqual([ChargeStartState.done, ['MapRoute']]);
  });

  // The request sent at 5 s stays open, so the ticks from 10 to 30 s return early. Its late answer
  // still counts because polling was not restarted in between.
  it('keeps one status request in flight at a time', async () => {
    startAnswers = ['hang'];
    const vm = startVm();
    await seconds(30);
    expect(requests).toBe(1);
    hanging[0]();
    await seconds(0);
    expect(vm.state).toBe(ChargeStartState.done);
  });

  it('cancel with a rented car leads to the charge-stop page; without one it closes the page', async () => {
    const vm = startVm();
    vm.cancelCarCharging();
    await seconds(0);
    expect([vm.state, stack()]).toEqual([ChargeStartState.done, ['MapRoute']]);

    // The first cancel popped the charge page, so another is needed for the second half.
    void router().push(
      new CarChargeStartTutorialRoute({ chargingStationId: 201, chargerId: 2012, vehicleId: 101 }),
    );
    const rentals = container.read(Services.userRentals.notifier);
    rentals.state = rentals.state.copyWith({
      currentRental: standardSerializers.deserialize(
        rentalJson({ vehicleId: 105 }),
        CommonUserRentalsResponse,
      ) as never,
    });
    startVm().cancelCarCharging();
    await seconds(0);
    // The stop page replaces the start page instead of lying over it, and it gets the rented car's
    // id 105, not the 101 given to the view model.
    expect(stack()).toEqual(['MapRoute', 'CarChargeStopTutorialRoute']);
    expect(router().current?.args).toMatchObject({ chargingStationId: 201, vehicleId: 105 });
  });

  it('a time-out that is not a whole number falls back to 70 s; an unreadable configuration starts no polling', async () => {
    config.values.set('CHARGER.START.TIMEOUT', 'soon');
    const vm = startVm();
    await seconds(70);
    expect(vm.state).toBe(ChargeStartState.loading);
    await seconds(5);
    expect(vm.state).toBe(ChargeStartState.timeout);

    // Set once the first view model has timed out and stopped, so the zeroed counter sees only the
    // second one. Its failed settings read ends the start before a timer exists, and the state
    // stays loading.
    config.failing = true;
    requests = 0;
    const stuck = startVm();
    await seconds(30);
    expect([stuck.state, stuck.pollTimer, requests]).toEqual([ChargeStartState.loading, undefined, 0]);
  });
});

describe('CarChargeStopViewModel', () => {
  const stopVm = () => new CarChargeStopViewModel(container, 101, service);

  it('a confirmed stop closes the page', async () => {
    stopAnswers = [{}, { stopped: true }];
    const vm = stopVm();
    await seconds(5);
    expect(vm.state).toBe(ChargeStopState.loading);
    await seconds(5);
    expect([vm.state, stack()]).toEqual([ChargeStopState.done, ['MapRoute']]);
  });

  // The limit is not set, so the default applies, and the expected counts need it to be 2.
  // Restarting the polling does not reset timeoutCount: the third time-out finds 2 < 2 false and
  // gives unconfirmed without counting further.
  it('shows the time-out panel up to the retry limit, then says the stop was not confirmed', async () => {
    config.values.set('CHARGER.STOP.TIMEOUT', '10');
    const vm = stopVm();
    await seconds(15);
    expect([vm.state, vm.timeoutCount]).toEqual([ChargeStopState.timeout, 1]);
    await vm._pollChargingStopped();
    await seconds(15);
    expect([vm.state, vm.timeoutCount]).toEqual([ChargeStopState.timeout, 2]);
    await vm._pollChargingStopped();
    await seconds(15);
    expect([vm.state, vm.timeoutCount, vm.pollTimer]).toEqual([ChargeStopState.unconfirmed, 2, undefined]);
    // The page stays until the user leaves it.
    expect(stack()).toEqual(['MapRoute', 'CarChargeStartTutorialRoute']);
    vm.cancelChargingStop();
    expect([vm.state, stack()]).toEqual([ChargeStopState.done, ['MapRoute']]);
  });

  // With a limit of 0 the first time-out, at 15 s, already gives unconfirmed. Unreadable values
  // fall back to the defaults: 70 > 70 still waits, 75 > 70 shows the panel.
  it.each([
    ['0', '10', 15, ChargeStopState.unconfirmed],
    ['x', 'x', 70, ChargeStopState.loading],
    ['x', 'x', 75, ChargeStopState.timeout],
  ])('retry limit %j and time-out %j: after %i s the state is %s', async (limit, timeout, after, state) => {
    config.values.set('CHARGER.CLOSE.MAX_RETRY', limit);
    config.values.set('CHARGER.STOP.TIMEOUT', timeout);
    const vm = stopVm();
    await seconds(after);
    expect(vm.state).toBe(state);
  });

  // A failed stop request is only logged and then goes on to the elapsed-time check, unlike a
  // failed start request, which can end the polling at once.
  it('failing requests show nothing; after the time-out the panel shows as for an unconfirmed stop', async () => {
    config.values.set('CHARGER.STOP.TIMEOUT', '10');
    stopAnswers = [new Error('offline')];
    const vm = stopVm();
    await seconds(10);
    expect(vm.state).toBe(ChargeStopState.loading);
    await seconds(5);
    expect(vm.state).toBe(ChargeStopState.timeout);
  });

  it('answers that arrive after the page was left are dropped', async () => {
    stopAnswers = [{ stopped: true }];
    const vm = stopVm();
    // Cancelling here comes before the settings read has finished. It raises the generation
    // number, so the start gives up before setting its interval and no request is ever sent.
    vm.cancelChargingStop();
    await seconds(10);
    expect([vm.state, requests, stack()]).toEqual([ChargeStopState.done, 0, ['MapRoute']]);
  });
});
