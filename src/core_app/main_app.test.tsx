import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, ProviderContainer, ProviderScope } from '../platform/state';
import { FakeBugReporter, bugReporter } from '../platform/bug_reporter';
import { initRVConfig } from '../shared/config/config';
import { MainApp } from './main_app';
import { Services } from './services/services';
import { HiveBoxManager } from './store/hive_box_manager';
import type { EnvChangerService } from './services/env_changer_service';
import type { AppStateManagerService } from './services/app_state_manager_service';
import { NavigatorService, type NavigatorObserver } from './services/navigator_service';
import { routePages } from './route_pages';
import { useOverlay } from '../ui_kit';
import { FakeClock, clock as clockSlot } from '../platform/clock';
import { preloadPage } from '../platform/router';

let bugs: FakeBugReporter;
let lock: ReturnType<typeof vi.fn>;
let logLines: string[];

beforeAll(async () => {
  initRVConfig();
  await new HiveBoxManager().initHiveBoxes();
  // As at start, the root is drawn with the loading page in hand.
  await preloadPage(routePages.AppLoadingRoute);
});

beforeEach(() => {
  bugs = new FakeBugReporter();
  bugReporter.set(bugs);
  lock = vi.fn(() => Promise.reject(new Error('lock refused outside full screen')));
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } });
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(String(line)));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

function mount(
  env: string,
  observers: () => NavigatorObserver[] = () => [],
  initializeAppServices: () => Promise<void> = () => new Promise<void>(() => {}),
) {
  const container = new ProviderContainer({
    overrides: [
      Services.envChanger.overrideWithValue(
        Object.assign(new ChangeNotifier(), {
          env,
          api: 'https://gw.example/',
          cdnBaseURL: 'https://cdn.example/assets',
        }) as EnvChangerService,
      ),
      // The loading page's start-up stays pending: these tests look at the root only.
      Services.appStateManager.overrideWithValue({
        initializeAppServices,
      } as unknown as AppStateManagerService),
    ],
  });
  const tree = () => (
    <ProviderScope container={container}>
      <MainApp navigatorObservers={observers} />
    </ProviderScope>
  );
  const view = render(tree());
  return { container, rerender: () => view.rerender(tree()) };
}

it.each([
  ['prod', false],
  ['uat', true],
  ['dev', true],
])('in %s starts the bug reporter: %s, once per mount', (env, started) => {
  const app = mount(env);
  app.rerender();
  expect(bugs.calls.filter(([m]) => m === 'start')).toHaveLength(started ? 1 : 0);
});

it('asks for portrait and writes the log marker again on every build', () => {
  const app = mount('prod');
  const markers = () => logLines.filter((l) => l.includes('Log Config Updated')).length;
  expect([lock.mock.calls.length, markers()]).toEqual([1, 1]);
  app.rerender();
  expect([lock.mock.calls.length, markers()]).toEqual([2, 2]);
  expect(lock).toHaveBeenCalledWith('portrait-primary');
});

it('draws the loading route and hands the router the observer list', async () => {
  const pushed: string[] = [];
  const app = mount('prod', () => [{ didPush: (route) => pushed.push(route.name) }]);
  expect(await screen.findByTestId('app-loading', {}, { timeout: 5000 })).toBeInTheDocument();
  expect(pushed).toEqual(['AppLoadingRoute']);
  expect(app.container.read(Services.navigator)?.path).toBe('/');
});

it('starts the loading run once the frame that draws the loading page has passed, not before', async () => {
  const fake = new FakeClock();
  clockSlot.set(fake);
  try {
    const started = vi.fn(() => new Promise<void>(() => {}));
    mount('prod', () => [], started);
    await screen.findByTestId('app-loading', {}, { timeout: 5000 });
    // drawn and committed, but no frame has passed yet
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(started).not.toHaveBeenCalled();
    await act(() => fake.advanceAsync(16));
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
  } finally {
    clockSlot.reset();
  }
});

it('follows the locale of the locale service', async () => {
  const app = mount('prod');
  await act(() =>
    app.container.read(Services.locale.notifier).setActiveLocale({ languageCode: 'hu', countryCode: 'HU' }),
  );
  expect(screen.getByTestId('app-root')).toHaveAttribute('lang', 'hu-HU');
  await act(() => app.container.read(Services.locale.notifier).setActiveLocale({ languageCode: 'de' }));
  expect(screen.getByTestId('app-root')).toHaveAttribute('lang', 'en');
});

it('gives the pages an overlay for menus, snackbars and toasts', async () => {
  function OverlayProbe() {
    return <p>{useOverlay() ? 'overlay ready' : 'no overlay'}</p>;
  }
  const pages = { ...routePages, AppLoadingRoute: async () => OverlayProbe };
  const container = new ProviderContainer({
    overrides: [Services.navigator.overrideWith((ref) => new NavigatorService(ref, pages))],
  });
  render(
    <ProviderScope container={container}>
      <MainApp navigatorObservers={() => []} />
    </ProviderScope>,
  );
  expect(await screen.findByText('overlay ready')).toBeInTheDocument();
});
