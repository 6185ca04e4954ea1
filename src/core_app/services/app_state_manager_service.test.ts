/*
 * Checks the app state manager against a container whose services are fakes that log into one
 * shared `steps` list, so that a test can assert the order of work across services. `make` builds
 * the container and reads the manager, which attaches its listeners at that moment; lifecycle and
 * connectivity changes therefore have to come after it. Waits run on the fake clock and end only
 * when a test advances it. The connectivity tests look at the fake router's stack instead of
 * `steps`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserStatus } from '../../openapi';
import { clock, FakeClock } from '../../platform/clock';
import { connectivity, FakeConnectivity } from '../../platform/connectivity';
import { watchPageLeaving } from '../../platform/lifecycle/page_leaving';
import { ChangeNotifier, ProviderContainer, StateNotifier } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { mapsWidgetControllerProvider } from '../controllers/maps_widget_controller';
import { AppLoadingRoute } from '../router.gr';
import { Store } from '../store/store';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { EnvChangerService } from './env_changer_service';
import { Services } from './services';
import { VehicleOrderStatusService } from './vehicle_order_status_service';

/**
 * Replaced before each test. `make` reads `router` when it is called, so a test that needs another
 * starting stack assigns its own router first.
 */
let fakeClock: FakeClock;
let platform: FakeConnectivity;
let router: FakeRouter;
let steps: string[];

beforeEach(async () => {
  initRVConfig();
  fakeClock = new FakeClock(0);
  clock.set(fakeClock);
  platform = new FakeConnectivity();
  connectivity.set(platform);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await EnvChangerService.initBox();
  router = new FakeRouter(['MapRoute']);
  steps = [];
});

afterEach(() => {
  clock.reset();
  connectivity.reset();
});

/** A step that records its start and its end, optionally failing or taking `ms` on the fake clock. */
function step(name: string, opts: { fail?: boolean; ms?: number } = {}) {
  // A `vi.fn` rather than a plain function, so that a test can also check the arguments, as is
  // done for the device's `init`.
  return vi.fn(async () => {
    steps.push(`${name}:start`);
    if (opts.ms) await new Promise<void>((r) => clock.get().setTimeout(() => r(), opts.ms!));
    steps.push(`${name}:end`);
    // Thrown after the end is logged: a failing step leaves both entries, and a missing end entry
    // means that the step never finished.
    if (opts.fail) throw new Error(`${name} failed`);
  });
}

/**
 * What differs between tests. `fail` takes effect for 'session' and 'device' only. Without
 * `userStatus` the profile has no status at all, which is a case of its own for the registration
 * route.
 */
interface Setup {
  loggedIn?: boolean;
  userStatus?: Partial<UserStatus>;
  documentUploadable?: boolean;
  fail?: string;
  checkPermissionMs?: number;
}

function make(o: Setup = {}) {
  const fetchRentals = step('rentals');
  const fetchOrder = step('order');
  const container = new ProviderContainer({
    overrides: [
      fakeNavigatorOverride(router),
      Store.clientSession.overrideWith(
        () =>
          Object.assign(new StateNotifier({}), {
            createNewSession: step('session', { fail: o.fail === 'session' }),
          }) as any,
      ),
      Store.session.overrideWith(() => new StateNotifier({ isLoggedIn: o.loggedIn ?? false }) as any),
      Store.profile.overrideWith(
        () =>
          Object.assign(new ChangeNotifier(), {
            userStatus: o.userStatus,
            isDocumentUploadable: o.documentUploadable ?? false,
          }) as any,
      ),
      Services.deepLink.overrideWithValue({ init: step('deepLink', { ms: 10 }) } as any),
      Services.remoteImage.overrideWithValue({ loadAllOtherIcons: step('icons') } as any),
      Services.deviceInfo.overrideWith(
        () =>
          Object.assign(new StateNotifier({}), {
            init: step('device', { fail: o.fail === 'device', ms: 5 }),
          }) as any,
      ),
      Services.oneSignal.overrideWith(
        () => Object.assign(new StateNotifier(''), { init: step('push') }) as any,
      ),
      Services.location.overrideWith(
        () =>
          Object.assign(new ChangeNotifier(), {
            checkPermission: step('location', { ms: o.checkPermissionMs }),
          }) as any,
      ),
      mapsWidgetControllerProvider.overrideWith(
        () => Object.assign(new StateNotifier({}), { performMapRefreshAndReschedule: step('map') }) as any,
      ),
      Services.userRentals.overrideWith(
        () => Object.assign(new StateNotifier({}), { fetch: fetchRentals }) as any,
      ),
      Services.vehicleOrderStatus.overrideWith(() =>
        Object.assign(new VehicleOrderStatusService(), { fetch: fetchOrder }),
      ),
    ],
  });
  // This read creates the manager and runs its `init`, so the listeners are in place before `make`
  // returns. Tests that use nothing of the result still call `make` for this effect.
  const manager = container.read(Services.appStateManager);
  return { container, manager, lifecycle: container.read(Services.appLifecycle.notifier) };
}

describe('initializeAppServices', () => {
  it('creates the client session first, runs the six tasks together, and starts push only after all of them', async () => {
    const { manager, container } = make();
    const done = manager.initializeAppServices(3);
    // The clock has to move before `done` is awaited, or the await would never end. The waits of
    // 10 ms (deep link) and 5 ms (device) overlap, so 20 ms cover both.
    await fakeClock.advanceAsync(20);
    await done;
    expect(steps[0]).toBe('session:start');
    expect(steps[1]).toBe('session:end');
    expect(steps.indexOf('deepLink:start')).toBeLessThan(steps.indexOf('deepLink:end'));
    // The device step starts before the deep link's 10 ms are over, which shows that the tasks do
    // not wait for each other.
    expect(steps.indexOf('device:start')).toBeLessThan(steps.indexOf('deepLink:end'));
    // The last two entries are push's start and end, so nothing else logs after push has begun.
    expect(steps.at(-2)).toBe('push:start');
    expect(container.read(Services.deviceInfo.notifier).init).toHaveBeenCalledWith(3);
  });

  it('stops before anything else when the client session cannot be created', async () => {
    const { manager } = make({ fail: 'session' });
    // No clock advance is needed: the session step has no wait, and its failure comes before any
    // task with a timer starts.
    await expect(manager.initializeAppServices(2)).rejects.toThrow('session failed');
    expect(steps).toEqual(['session:start', 'session:end']);
  });

  it('lets every task end, then fails without starting push', async () => {
    const { manager } = make({ fail: 'device' });
    const done = manager.initializeAppServices(2);
    // The expectation is attached before the clock moves. `done` rejects during the advance, and
    // without a handler by then it would count as an unhandled rejection.
    const outcome = expect(done).rejects.toThrow('device failed');
    await fakeClock.advanceAsync(20);
    await outcome;
    // The device fails at 5 ms and the deep link ends at 10 ms, so this entry shows that the
    // failure is held back until the slower task is done.
    expect(steps).toContain('deepLink:end');
    expect(steps).not.toContain('push:start');
  });
});

describe('resume from the background', () => {
  // Returns without waiting for the refresh it sets off; callers await `resumesDone` for that. Any
  // state other than resumed will do as the way out, so 'inactive' works like 'paused'.
  async function toBackgroundAndBack(lifecycle: { setAppLifecycleState(m: string): void }, state = 'paused') {
    lifecycle.setAppLifecycleState(`AppLifecycleState.${state}`);
    lifecycle.setAppLifecycleState('AppLifecycleState.resumed');
  }

  it('refreshes location and map only while logged out', async () => {
    const { manager, lifecycle } = make();
    // The service already stands at resumed, so no change is told and no refresh is queued;
    // `resumesDone` is still the resolved promise it began with.
    lifecycle.setAppLifecycleState('AppLifecycleState.resumed');
    await manager.resumesDone;
    expect(steps).toEqual([]);
    await toBackgroundAndBack(lifecycle);
    await manager.resumesDone;
    // The manager does not await the map refresh. Its end entry is here all the same because a
    // step without `ms` logs both entries in one go.
    expect(steps).toEqual(['location:start', 'location:end', 'map:start', 'map:end']);
  });

  it('also reloads the rentals and the delivery order while logged in', async () => {
    const { manager, lifecycle } = make({ loggedIn: true });
    await toBackgroundAndBack(lifecycle, 'inactive');
    await manager.resumesDone;
    // Rentals and order are started together, after location and map, so the test asks only that
    // both ended and leaves their order open.
    expect(steps).toEqual(expect.arrayContaining(['rentals:end', 'order:end']));
  });

  it('runs overlapping resumes one after the other', async () => {
    const { manager, lifecycle } = make({ checkPermissionMs: 100 });
    await toBackgroundAndBack(lifecycle);
    // At 10 ms the first check still has 90 ms to go, so the second return arrives in the middle
    // of it and has to queue. The first check ends at 100 ms and the second at 200, within the 310
    // ms reached below. Without the queue the log would read start, start, end, end.
    await fakeClock.advanceAsync(10);
    await toBackgroundAndBack(lifecycle);
    await fakeClock.advanceAsync(300);
    await manager.resumesDone;
    expect(steps.filter((s) => s.startsWith('location'))).toEqual([
      'location:start',
      'location:end',
      'location:start',
      'location:end',
    ]);
  });
});

describe('getContinueRegistrationRoute', () => {
  const st = (finishedRegistration: boolean, phoneValid: boolean, profileDataReady: boolean) => ({
    finishedRegistration,
    phoneValid,
    profileDataReady,
  });
  // The rows follow the order of the checks: login, then a known status, then phone, then profile
  // data. The first row has a finished registration and still gives the welcome page, because
  // login is asked first. The last two rows differ only in whether documents can be uploaded.
  it.each([
    [{ loggedIn: false, userStatus: st(true, true, true) }, 'WelcomeRoute'],
    [{ loggedIn: true }, 'WelcomeRoute'],
    [{ loggedIn: true, userStatus: st(false, false, false) }, 'PhoneNumberRoute'],
    [{ loggedIn: true, userStatus: st(false, true, false) }, 'RegAccountDetailsRoute'],
    [{ loggedIn: true, userStatus: st(false, true, true) }, 'CompleteRegistrationRoute'],
    [{ loggedIn: true, userStatus: st(true, true, true), documentUploadable: true }, 'ProfileRoute'],
    [{ loggedIn: true, userStatus: st(true, true, true), documentUploadable: false }, undefined],
  ] as [Setup, string | undefined][])('%o gives %s', async (setup, expected) => {
    const route = await make(setup).manager.getContinueRegistrationRoute();
    expect(route?.routeName).toBe(expected);
  });
});

it('puts the no-internet page on top while the gateway cannot be reached and takes it away after', async () => {
  make();
  await fakeClock.advanceAsync(0);
  platform.set('none');
  expect(router.stack).toEqual(['MapRoute', 'NoInternetRoute']);
  // Neither a repeated none nor a wifi without a reachable gateway may add a second page or remove
  // the first.
  platform.set('none');
  platform.reachable = false;
  platform.set('wifi');
  await fakeClock.advanceAsync(0);
  expect(router.stack).toEqual(['MapRoute', 'NoInternetRoute']);
  platform.reachable = true;
  // No platform event is sent here: the page goes because the gateway is found reachable again
  // within these five seconds.
  await fakeClock.advanceAsync(5_000);
  expect(router.stack).toEqual(['MapRoute']);
});

it('shows no no-internet page while the page is being left (a reload broke the check off)', async () => {
  make();
  await fakeClock.advanceAsync(0);
  const target = new EventTarget() as unknown as Window;
  // Watches an event target of its own, so the test's beforeunload never touches a real window.
  const leaving = watchPageLeaving(target);
  target.dispatchEvent(new Event('beforeunload'));
  platform.set('none');
  // Stopped only after `set('none')`, because the manager decides during that call whether the
  // page is being left.
  leaving.stop();
  expect(router.stack).toEqual(['MapRoute']);
});

it('shows the no-internet page over the first page when the gateway was found unreachable before the start', async () => {
  // An empty stack stands for a router that has not shown a page yet. It has to be assigned before
  // `make`, which hands the router to the container.
  router = new FakeRouter([]);
  make();
  platform.reachable = false;
  await fakeClock.advanceAsync(0);
  expect(router.stack).toEqual([]);
  // The first page wakes the waiting manager, which then reads the current connectivity and puts
  // its own page above, not in place of, the start page.
  void router.push(AppLoadingRoute);
  expect(router.stack).toEqual(['AppLoadingRoute', 'NoInternetRoute']);
  platform.reachable = true;
  await fakeClock.advanceAsync(5_000);
  expect(router.stack).toEqual(['AppLoadingRoute']);
});
