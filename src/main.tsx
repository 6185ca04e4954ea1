// Entry point: creates the build configuration, then runs the start-up body inside the guarded zone. Every error
// that escapes (a window 'error', an unhandled rejection, a failing start-up step) reaches one handler: the bug
// reporter's crash report, then a fatal log entry that crash reporting records. Errors of React itself (render
// errors caught by the root boundary, uncaught and recoverable errors of the root) are recorded as fatal crashes
// by the framework error hook.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderContainer, ProviderScope, type Override } from './platform/state';
import { analytics, type Analytics } from './platform/analytics';
import { crashReporting, type CrashReporting } from './platform/crash_reporting';
import { bugReporter, type BugReporter } from './platform/bug_reporter';
import { lifecycleChannel } from './platform/lifecycle';
import { initRVConfig } from './shared/config/config';
import { S, initOtaTranslations } from './l10n';
import { LogTag, logFatal } from './core_app/log';
import { Services } from './core_app/services/services';
import { MainApp } from './core_app/main_app';
import { OnlyOnePointerWidget } from './shared/widgets/multi_pointer/multi_pointer';
import { DefaultFirebaseOptions, type FirebaseOptions } from './core_app/firebase_options';
import type { NavigatorObserver, RouteData } from './core_app/services/navigator_service';
import { version as packageVersion } from '../package.json';

export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportable(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The zone's error handler: the bug reporter's crash report first, then the fatal entry for crash reporting. */
export const zoneErrorHandler: ZoneErrorHandler = (error, stack) => {
  bugReporter
    .get()
    .reportUnhandledCrash(reportable(error), stack)
    .catch(() => {});
  logFatal('', [LogTag.app, LogTag.crashlytics], error, { stack });
};

/**
 * Routes every error that escapes on `target` (uncaught errors and unhandled promise rejections) to `onError`.
 * Gives a function that removes the listeners.
 */
export function installGuardedZone(target: Window, onError: ZoneErrorHandler): () => void {
  const onWindowError = (event: ErrorEvent) => {
    const error = event.error ?? new Error(event.message || 'Script error');
    onError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason, stackOf(event.reason));
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

interface BoundaryProps {
  readonly onError: ZoneErrorHandler;
  readonly children?: ReactNode;
}

/** Catches render errors of the app, hands them to `onError` and offers a reload in their place. */
export class RootErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, stackOf(error) ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        data-testid="app-crashed"
        style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}
      >
        <p style={{ whiteSpace: 'pre-line' }}>{S.current.g_defaultErrorMessage}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {S.current.g_retry}
        </button>
      </div>
    );
  }
}

/** Reports each screen that comes to the top to analytics, by route name. */
export class AnalyticsScreenObserver implements NavigatorObserver {
  constructor(private readonly analytics: Analytics) {}

  private screen(route: RouteData | undefined): void {
    if (route) this.analytics.logScreenView(route.name).catch(() => {});
  }

  didPush(route: RouteData): void {
    this.screen(route);
  }

  didReplace(newRoute: RouteData | undefined): void {
    this.screen(newRoute);
  }

  didPop(_route: RouteData, previousRoute: RouteData | undefined): void {
    this.screen(previousRoute);
  }
}

/** The analytics and crash-reporting project the app reports to, brought up with its options. */
export interface FirebaseApp {
  readonly options: FirebaseOptions;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
}

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  if (!options.apiKey || !options.appId || !options.projectId) {
    throw new Error('The analytics project options are incomplete (apiKey, appId and projectId are needed)');
  }
  return { options, analytics: analytics.get(), crashReporting: crashReporting.get() };
}

/** Version of the installed app. */
export async function packageInfo(): Promise<{ version: string }> {
  return { version: packageVersion };
}

/** Steps of the start-up body that other parts of the app plug in. */
export interface StartupHooks {
  /** Starts the over-the-air translation service; synchronous. */
  initOtaTranslations(): void;
  /** Starts the MQTT client connection; start-up does not wait for it. */
  startMqttClient(container: ProviderContainer): void;
  /** Hands the platform's lifecycle messages to the app's lifecycle service. */
  installLifecycleHandler(container: ProviderContainer): void;
}

export const defaultStartupHooks: StartupHooks = {
  initOtaTranslations: () => initOtaTranslations(),
  // The MQTT notification client (`Services.mqttNotification.initClient`, not awaited) is started here once it
  // exists.
  startMqttClient() {},
  installLifecycleHandler(container) {
    lifecycleChannel.get().setMessageHandler((message) => {
      if (message !== null) container.read(Services.appLifecycle.notifier).setAppLifecycleState(message);
    });
  },
};

export interface StartupOptions {
  /** Draws the root view; gets the hook that records framework errors. */
  readonly mount: (root: ReactNode, frameworkErrorHook: ZoneErrorHandler) => void;
  readonly onError?: ZoneErrorHandler;
  readonly hooks?: StartupHooks;
  /** Provider overrides of the container (tests). */
  readonly overrides?: readonly Override[];
}

/** The start-up body; each awaited step finishes before the next one starts, and a failing step ends it. */
export async function startupBody(options: StartupOptions): Promise<ProviderContainer> {
  const hooks = options.hooks ?? defaultStartupHooks;
  // 1. The UI binding: React needs nothing before its root is created in step 12.
  // 2. The time-zone database: the browser's Intl carries the zone data; nothing to load.
  // 3. The analytics and crash-reporting project.
  const app = await initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  // 4. The package information.
  const info = await packageInfo();
  // 5. Every analytics event carries the app version.
  await app.analytics.setDefaultEventParameters({ app_version: info.version });
  // 6. Errors of the UI framework are recorded as fatal crashes.
  const frameworkErrorHook: ZoneErrorHandler = (error, stack) => {
    app.crashReporting.recordError(reportable(error), stack, { fatal: true }).catch(() => {});
  };
  // 7. Over-the-air translations.
  hooks.initOtaTranslations();
  // 8. The app's one state container.
  const container = new ProviderContainer({ observers: [], overrides: [...(options.overrides ?? [])] });
  // 9. Every box is open before anything reads one.
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  // 10. The MQTT connection comes up in the background.
  hooks.startMqttClient(container);
  // 11. Platform lifecycle messages.
  hooks.installLifecycleHandler(container);
  // 12. The root view.
  const navigatorObservers = (): NavigatorObserver[] => [
    container.read(Services.navigator.notifier).routeObserver,
    new AnalyticsScreenObserver(app.analytics),
  ];
  options.mount(
    <RootErrorBoundary onError={frameworkErrorHook}>
      <ProviderScope container={container}>
        <OnlyOnePointerWidget>
          <MainApp navigatorObservers={navigatorObservers} />
        </OnlyOnePointerWidget>
      </ProviderScope>
    </RootErrorBoundary>,
    frameworkErrorHook,
  );
  return container;
}

/**
 * Runs the start-up body inside the guarded zone; returns as soon as it is scheduled, with a function that
 * removes the zone's window listeners (the app itself never does).
 */
export function coreRunApp(target: Window, options: StartupOptions): () => void {
  const onError = options.onError ?? zoneErrorHandler;
  const removeZone = installGuardedZone(target, onError);
  startupBody({ ...options, onError }).catch((error: unknown) => onError(error, stackOf(error)));
  return removeZone;
}

function mountInDocument(root: ReactNode, frameworkErrorHook: ZoneErrorHandler): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('The page has no #root element');
  createRoot(el, {
    onUncaughtError: (error, info) => frameworkErrorHook(error, stackOf(error) ?? info.componentStack),
    onRecoverableError: (error, info) => frameworkErrorHook(error, stackOf(error) ?? info.componentStack),
  }).render(root);
}

/** In builds made for the browser tests: keeps every crash report so that the tests can read them. */
function installTestHooks(): void {
  const reports: Array<{ kind: string; name: string; message: string; fatal?: boolean }> = [];
  const crash = crashReporting.get();
  const recordingCrash: CrashReporting = {
    log: (message) => crash.log(message),
    recordError: (error, stack, opts) => {
      reports.push({ kind: 'crash-reporting', name: error.name, message: error.message, fatal: opts.fatal });
      return crash.recordError(error, stack, opts);
    },
  };
  crashReporting.set(recordingCrash);
  const bug: BugReporter = bugReporter.get();
  bugReporter.set(
    Object.assign(Object.create(bug) as BugReporter, {
      reportUnhandledCrash: (error: { name: string; message: string }, stack: string | undefined) => {
        reports.push({ kind: 'bug-reporter', name: error.name, message: error.message });
        return bug.reportUnhandledCrash(error, stack);
      },
    }),
  );
  (window as unknown as { __rvTestHooks: unknown }).__rvTestHooks = { crashReports: () => [...reports] };
}

export function main(): void {
  initRVConfig();
  if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks();
  coreRunApp(window, { mount: mountInDocument });
}

if (import.meta.env.MODE !== 'test') main();
