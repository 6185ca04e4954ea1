/*
 * Drives the app's start-up and its last-resort error handling with fakes in place of analytics,
 * crash reporting and bug reporting. Fresh fakes go into the shared platform slots before each
 * test, and the start-up hooks, the box manager and the mount function all write into one `steps`
 * list, so a single comparison proves their order. Some tests await the start-up body directly;
 * others go through the guarded zone, which listens on the window and must be removed again at the
 * end of the test. The last group sends events to a bare event target, or calls the error handler
 * itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from './l10n';
import type { ReactNode } from 'react';
import { FakeAnalytics, analytics as analyticsSlot } from './platform/analytics';
import { FakeCrashReporting, crashReporting } from './platform/crash_reporting';
import { FakeBugReporter, bugReporter } from './platform/bug_reporter';
import { Services } from './core_app/services/services';
import { NavigatorService } from './core_app/services/navigator_service';
import { routePages } from './core_app/route_pages';
import type { EnvChangerService } from './core_app/services/env_changer_service';
import { ChangeNotifier } from './platform/state';
import type { HiveBoxManager } from './core_app/store/hive_box_manager';
import { FakeAppRestart, appRestart } from './platform/app_restart';
import { coreRunApp, installGuardedZone, startupBody, zoneErrorHandler, type StartupHooks } from './main';
import { version } from '../package.json';

let analytics: FakeAnalytics;
let crash: FakeCrashReporting;
let bugs: FakeBugReporter;
let steps: string[];

beforeEach(() => {
  analytics = new FakeAnalytics();
  crash = new FakeCrashReporting();
  bugs = new FakeBugReporter();
  analyticsSlot.set(analytics);
  crashReporting.set(crash);
  bugReporter.set(bugs);
  steps = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Gives a promise that the test settles by hand, to hold the start-up at a chosen step. The `!` is
 * sound because a promise runs its executor synchronously, so both functions are assigned before
 * the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds the inputs of one start-up; `boxes` decides when, and whether, opening the storage boxes
 * succeeds. The translation step also notes the analytics defaults of that moment, which shows
 * that the app version was set before it ran.
 */
function fakes(boxes: Promise<void>) {
  const hooks: StartupHooks = {
    initOtaTranslations: () => steps.push(`ota (defaults ${JSON.stringify(analytics.defaults)})`),
    startMqttClient: () => steps.push('mqtt'),
    installLifecycleHandler: () => steps.push('lifecycle'),
  };
  // Only the one method that the start-up calls is provided, hence the cast through `unknown`.
  const boxManager = {
    initHiveBoxes: () => {
      steps.push('boxes');
      return boxes;
    },
  } as unknown as HiveBoxManager;
  const mounted: ReactNode[] = [];
  return {
    hooks,
    overrides: [Services.hiveBoxManager.overrideWith(() => boxManager)],
    mounted,
    mount: (root: ReactNode) => {
      steps.push('mount');
      mounted.push(root);
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the start-up gets as far
 * as it can without the promise that the test still holds.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up body', () => {
  it('runs its steps in order and waits for the boxes before the MQTT client and the root view', async () => {
    const boxes = deferred();
    const f = fakes(boxes.promise);
    // Not awaited yet: the body cannot finish while the boxes are pending, and awaiting it here
    // would hang the test.
    const done = startupBody({ hooks: f.hooks, overrides: f.overrides, mount: f.mount });
    await flush();
    expect(steps).toEqual([`ota (defaults {"app_version":"${version}"})`, 'boxes']);

    boxes.resolve();
    const container = await done;
    expect(steps).toEqual([
      `ota (defaults {"app_version":"${version}"})`,
      'boxes',
      'mqtt',
      'lifecycle',
      'mount',
    ]);
    expect(container.read(Services.hiveBoxManager)).toBeDefined();
  });

  it.each([
    ['has come', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed to load', (d: ReturnType<typeof deferred>) => d.reject(new Error('chunk gone'))],
  ])('draws the root view once the first page code %s, after every other step', async (_, settle) => {
    // The boxes are already resolved in this test, so the page code is the only thing left to wait
    // for. A rejected page promise must end the wait just as a resolved one does, without failing
    // the start-up.
    const page = deferred();
    const f = fakes(Promise.resolve());
    const done = startupBody({
      hooks: f.hooks,
      overrides: f.overrides,
      mount: f.mount,
      firstPageCode: page.promise,
    });
    await flush();
    expect(steps).toEqual([`ota (defaults {"app_version":"${version}"})`, 'boxes', 'mqtt', 'lifecycle']);
    settle(page);
    await done;
    expect(steps.at(-1)).toBe('mount');
  });

  /** Starts the app with a first page that fails to draw; gives the error and what reached the zone. */
  async function startWithBrokenPage(
    isLeaving?: () => boolean,
  ): Promise<{ failure: Error; zone: unknown[] }> {
    // React writes render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = fakes(Promise.resolve());
    const failure = new Error('page failed to draw');
    const Broken = (): ReactNode => {
      throw failure;
    };
    // The pages are functions that load a component, so the broken one is wrapped in an async
    // function. The copy leaves the shared `routePages` untouched.
    const pages = { ...routePages, AppLoadingRoute: async () => Broken };
    const zone: unknown[] = [];
    await startupBody({
      hooks: f.hooks,
      // Collects whatever the start-up would pass to the zone; the callers expect it to stay
      // empty, as a render error takes another way.
      onError: (error) => zone.push(error),
      overrides: [
        ...f.overrides,
        Services.envChanger.overrideWithValue(
          Object.assign(new ChangeNotifier(), { env: 'prod' }) as EnvChangerService,
        ),
        Services.navigator.overrideWith((ref) => new NavigatorService(ref, pages)),
      ],
      // `act` lets React finish the render and its effects before the start-up goes on.
      mount: (root) => void act(() => render(<>{root}</>)),
      isLeaving,
    });
    expect(await screen.findByTestId('app-crashed')).toBeInTheDocument();
    return { failure, zone };
  }

  it('records a render error of the app as a fatal crash through the framework hook, not the zone', async () => {
    const { failure, zone } = await startWithBrokenPage();
    // The report holds the error's name and message as plain fields, with the stack of the very
    // error that was thrown.
    expect(crash.errors).toEqual([
      { error: { name: 'Error', message: 'page failed to draw' }, stack: failure.stack, fatal: true },
    ]);
    // The zone handler is what calls `reportUnhandledCrash`, so an empty list shows that the error
    // did not pass through it and was not counted twice.
    expect(bugs.calls.filter(([m]) => m === 'reportUnhandledCrash')).toEqual([]);
    expect(zone).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a render error while the page is being left (%s) is recorded as a fatal crash %i times',
    async (leaving, count) => {
      // The crash view is shown in both cases, as the helper waits for it; leaving the page
      // suppresses only the report.
      const { zone } = await startWithBrokenPage(() => leaving);
      expect(crash.errors).toHaveLength(count);
      expect(bugs.calls.filter(([m]) => m === 'reportUnhandledCrash')).toEqual([]);
      expect(zone).toEqual([]);
    },
  );

  it('stops at a failing step and hands its error to the zone handler', async () => {
    const boxes = deferred();
    const f = fakes(boxes.promise);
    const failure = new Error('box storage unavailable');
    // This returns the function that removes the zone, not a promise of the start-up, so the test
    // has to poll for the recorded crash.
    const removeZone = coreRunApp(window, { hooks: f.hooks, overrides: f.overrides, mount: f.mount });
    boxes.reject(failure);
    await vi.waitFor(() => expect(crash.errors).toHaveLength(1));
    // The window is shared by all tests here, so listeners left on it would also report the events
    // of later tests.
    removeZone();

    expect(steps).not.toContain('mqtt');
    expect(bugs.calls).toEqual([
      ['reportUnhandledCrash', { name: 'Error', message: 'box storage unavailable' }, failure.stack],
    ]);
    expect(crash.errors[0]).toMatchObject({ error: { message: 'box storage unavailable' }, fatal: true });
    expect(crash.errors[0].stack).toBe(failure.stack);
  });

  it('takes what fails while the page is being left (a reload cut off the start) for no crash', async () => {
    const boxes = deferred();
    const f = fakes(boxes.promise);
    const removeZone = coreRunApp(window, { hooks: f.hooks, overrides: f.overrides, mount: f.mount });
    // The order matters: `beforeunload` marks the page as being left, and both failures after it,
    // the rejected boxes and the window event, must go unreported.
    window.dispatchEvent(new Event('beforeunload'));
    boxes.reject(new TypeError('error loading dynamically imported module: /assets/page.js'));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('cut off') }));
    // Nothing signals that a report was not made, so the test gives a wrong one 20 ms to turn up.
    await new Promise((r) => setTimeout(r, 20));
    expect([crash.errors, bugs.calls]).toEqual([[], []]);
    // Shown again from the back-forward cache, the page reports again.
    window.dispatchEvent(new Event('pageshow'));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('later') }));
    removeZone();
    expect(crash.errors.map((e) => e.error.message)).toEqual(['later']);
  });
});

describe('a start-up that fails before the root view', () => {
  it.each([
    ['storage unavailable', new Error('IndexedDB is not available')],
    ['a quota error', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
  ])('shows the generic error text and a retry that starts the app again (%s)', async (_, failure) => {
    const restart = new FakeAppRestart();
    appRestart.set(restart);
    try {
      const f = fakes(Promise.reject(failure));
      const removeZone = coreRunApp(window, {
        hooks: f.hooks,
        overrides: f.overrides,
        // Renders for real instead of only recording the root, because the test reads the failure
        // screen and clicks its button.
        mount: (root) => void render(<>{root}</>),
      });
      const screenShown = await screen.findByTestId('startup-failed');
      removeZone();
      // Only the first line is compared: the matcher collapses white space in the element's text,
      // so an expected string with a line break would never match.
      expect(screenShown).toHaveTextContent(S.current.g_defaultErrorMessage.split('\n')[0]!);
      await userEvent.click(screen.getByRole('button', { name: S.current.g_retry }));
      expect(restart.restarts).toBe(1);
      expect(crash.errors).toHaveLength(1);
    } finally {
      // The slot outlives the test, so it is reset even when an expectation fails.
      appRestart.reset();
    }
  });
});

describe('guarded zone', () => {
  it('reports a rejection without a reason to crash reporting too', async () => {
    const removeZone = installGuardedZone(window, zoneErrorHandler);
    try {
      // Without a reason there is no error object to pass on, so each of the two events must still
      // yield a fatal report with a message of its own.
      for (const reason of [undefined, null]) {
        window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
      }
    } finally {
      removeZone();
    }
    expect(crash.errors).toHaveLength(2);
    for (const report of crash.errors) {
      expect(report.fatal).toBe(true);
      expect(report.error.message).toMatch(/rejected without a reason/);
    }
    expect(bugs.calls.filter(([m]) => m === 'reportUnhandledCrash')).toHaveLength(2);
  });

  it('hands uncaught errors and unhandled rejections on the window to the handler', () => {
    const seen: unknown[] = [];
    // A bare event target keeps the test apart from the real window. The handler receives the raw
    // value, so the rejected string arrives as it is, and the event sent after `remove()` is not
    // seen.
    const target = new EventTarget();
    const remove = installGuardedZone(target as Window, (error) => seen.push(error));
    const thrown = new Error('late timer failure');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'lost promise' });
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }));
    expect(seen).toEqual([thrown, 'lost promise']);
  });

  it('takes what the browser or the user did for no crash: the resize observer notice, ended requests', () => {
    const seen: unknown[] = [];
    const target = new EventTarget();
    const remove = installGuardedZone(target as Window, (error) => seen.push(error));
    // These notices arrive with a message but no error object, which is what tells them from the
    // app's own error further down.
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ])
      target.dispatchEvent(new ErrorEvent('error', { message }));
    const aborted = Object.assign(new Error('Request aborted'), { isAxiosError: true, code: 'ECONNABORTED' });
    const cancelled = Object.assign(new Error('canceled'), { __CANCEL__: true, code: 'ERR_CANCELED' });
    // The aborted request sits in `cause`, so the check has to look through a wrapping error as
    // well.
    const wrapped = new Error('Could not create a client session.', { cause: aborted });
    // Carries the same code as the aborted request but is a timeout, so the code alone cannot
    // decide: of the four rejections only this one is reported.
    const timedOut = Object.assign(new Error('timeout of 100ms exceeded'), {
      isAxiosError: true,
      code: 'ECONNABORTED',
    });
    for (const reason of [aborted, cancelled, wrapped, timedOut])
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    // The same words with an error object are a thrown error of the app's own.
    const own = new Error('ResizeObserver loop completed with undelivered notifications.');
    target.dispatchEvent(new ErrorEvent('error', { error: own, message: own.message }));
    remove();
    expect(seen).toEqual([timedOut, own]);
  });

  it('reports to the bug reporter first, then records a fatal crash with the stack', async () => {
    const order: string[] = [];
    // Both replacements write into one list, and it is checked right after the handler returns.
    // Each call must therefore be made synchronously, with neither waiting for a later tick.
    bugs.reportUnhandledCrash = async () => void order.push('bug reporter');
    crash.recordError = async (_e, stack, opts) => void order.push(`crash fatal=${opts.fatal} ${stack}`);
    zoneErrorHandler(new TypeError('x is undefined'), 'at somewhere');
    expect(order).toEqual(['bug reporter', 'crash fatal=true at somewhere']);
  });
});
