// Entry point: creates the build configuration, then runs the start-up body inside the guarded zone. Every error
// that escapes (a window 'error', an unhandled rejection, a failing start-up step) reaches one handler: the bug
// reporter's crash report, then a fatal log entry that crash reporting records. Errors of React itself (render
// errors caught by the root boundary, uncaught and recoverable errors of the root) are recorded as fatal crashes
// by the framework error hook.
import './early_start';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderContainer, ProviderScope, type Override } from './platform/state';
import { analytics, type Analytics } from './platform/analytics';
import { crashReporting, type CrashReporting } from './platform/crash_reporting';
import { bugReporter } from './platform/bug_reporter';
import { firstScreens, lifecycleChannel, watchPageLeaving } from './platform/lifecycle';
import { isPublishedBuild, registerAppWorker } from './platform/service_worker';
import { appUpdate } from './platform/app_update';
import { pageCodeLoading, preloadPage } from './platform/router';
import { initRVConfig } from './shared/config/config';
import { initOtaTranslations } from './l10n';
import { LogTag, logFatal, logInfo, logWarning } from './core_app/log';
// Not the HTTP layer's index, which would bring the HTTP library into the entry.
import { requestEndedOnPurpose } from './platform/http/request_end';
// Not the verification's index either: only the listener for the capture page's message.
import { takeCaptureEnds } from './platform/identity_verification/capture_end';
import { buildSetting } from './platform/build_settings';
// The start-up code reads the few providers it needs from their own modules: the registries (`Services`,
// `Store`) name every provider of the app, and importing them would load every service with the entry.
import { appLifecycleServiceProvider } from './core_app/services/app_lifecycle_service';
import { hiveBoxManagerServiceProvider } from './core_app/store/hive_box_manager';
import { navigatorServiceProvider } from './core_app/services/navigator_service';
import './core_app/startup_links';
import { MainApp } from './core_app/main_app';
import { routePages } from './core_app/route_pages';
import { loadRecordCode } from './openapi';
import { OnlyOnePointerWidget } from './shared/widgets/multi_pointer/multi_pointer';
import { DefaultFirebaseOptions, type FirebaseOptions } from './core_app/firebase_options';
import type { NavigatorObserver } from './core_app/services/navigator_service';
import { AnalyticsScreenObserver } from './core_app/analytics_screen_observer';
import { RootErrorBoundary, StartupErrorScreen } from './core_app/widgets/root_error_boundary';
import { installBrowserTestHooks } from './core_app/testing/browser_test_hooks';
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
export const zoneErrorHandler: ZoneErrorHandler = (reason, stack) => {
  // A rejection without a reason (`Promise.reject()`) is still a crash to report.
  const error = reason ?? new Error(`A promise was rejected without a reason (${String(reason)})`);
  bugReporter
    .get()
    .reportUnhandledCrash(reportable(error), stack)
    .catch(() => {});
  logFatal('', [LogTag.app, LogTag.crashlytics], error, { stack });
};

/**
 * The browser's notice that a resize observer's callback changed the layout it observes, so that some of its
 * notifications wait for the next frame (Chromium, Firefox and WebKit word it alike; older Chromium said "loop
 * limit exceeded"). It carries no error and breaks nothing: the notifications come in the next frame.
 */
export function isBenignBrowserMessage(message: string | undefined): boolean {
  return /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/.test(message ?? '');
}

/**
 * Routes every error that escapes on `target` (uncaught errors and unhandled promise rejections) to `onError`.
 * Gives a function that removes the listeners.
 */
export function installGuardedZone(target: Window, onError: ZoneErrorHandler): () => void {
  const onWindowError = (event: ErrorEvent) => {
    if (event.error == null && isBenignBrowserMessage(event.message)) {
      logInfo(`The browser reported: ${event.message}`, [LogTag.app]);
      return;
    }
    const error = event.error ?? new Error(event.message || 'Script error');
    onError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    // A request the app cancelled, or one the browser broke off (a reload while it ran), is no crash.
    if (requestEndedOnPurpose(event.reason)) {
      logInfo('A request ended before its answer: cancelled, or broken off by the browser', [LogTag.app]);
      return;
    }
    onError(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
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
  startMqttClient(container) {
    // `Services.mqttNotification`, with its transport, as a chunk of its own: its first connection waits for the
    // first screens anyway, so the start-up code does not carry it.
    import('./core_app/services/mqtt_notification_service')
      .then((m) => container.read(m.mqttNotificationServiceProvider).initClient())
      .catch((error: unknown) => logWarning('', [LogTag.mqtt], { error }));
  },
  installLifecycleHandler(container) {
    lifecycleChannel.get().setMessageHandler((message) => {
      if (message !== null)
        container.read(appLifecycleServiceProvider.notifier).setAppLifecycleState(message);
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
  /**
   * The first page's code, fetched ahead: the root view is drawn once it is in (or failed to load), so that its
   * first frame shows that page and not a placeholder.
   */
  readonly firstPageCode?: Promise<unknown>;
  /**
   * Whether the page is being left: what fails then (a page's code that a reload cut off, which the framework
   * reports as a render error) is no fault of the app.
   */
  readonly isLeaving?: () => boolean;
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
    if (options.isLeaving?.()) {
      logInfo(`While the page was being left: ${reportable(error).message}`, [LogTag.app]);
      return;
    }
    app.crashReporting.recordError(reportable(error), stack, { fatal: true }).catch(() => {});
  };
  // 7. Over-the-air translations.
  hooks.initOtaTranslations();
  // 8. The app's one state container.
  const container = new ProviderContainer({ observers: [], overrides: [...(options.overrides ?? [])] });
  // 9. Every box is open before anything reads one.
  await container.read(hiveBoxManagerServiceProvider).initHiveBoxes();
  // 10. The MQTT connection comes up in the background.
  hooks.startMqttClient(container);
  // 11. Platform lifecycle messages.
  hooks.installLifecycleHandler(container);
  // 12. The root view.
  await options.firstPageCode?.catch(() => {});
  const navigatorObservers = (): NavigatorObserver[] => [
    container.read(navigatorServiceProvider.notifier).routeObserver,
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
  const report = options.onError ?? zoneErrorHandler;
  const leaving = watchPageLeaving(target);
  const onError: ZoneErrorHandler = (error, stack) => {
    // A reload or a page left while the app still started: what the browser broke off then (a request, the
    // code of a page being fetched) fails, which is no fault of the app.
    if (leaving.now()) {
      logInfo(`While the page was being left: ${reportable(error).message}`, [LogTag.app]);
      return;
    }
    report(error, stack);
  };
  const removeListeners = installGuardedZone(target, onError);
  const removeZone = () => {
    removeListeners();
    leaving.stop();
  };
  let mounted = false;
  const mount: StartupOptions['mount'] = (root, hook) => {
    mounted = true;
    options.mount(root, hook);
  };
  startupBody({ ...options, mount, onError, isLeaving: leaving.now })
    .then((container) => {
      // Test builds only; the hooks reach every part of the app, so they load apart from the start-up code.
      if (import.meta.env.VITE_TEST_HOOKS === '1')
        void import('./core_app/testing/app_test_hooks').then((m) =>
          m.installAppTestHooks(target, container),
        );
    })
    .catch((error: unknown) => {
      onError(error, stackOf(error));
      // Failed before the root view existed (storage unavailable, a quota error, ...): an error screen with a
      // retry in place of a blank page.
      if (!mounted) {
        try {
          options.mount(<StartupErrorScreen />, onError);
        } catch (e) {
          onError(e, stackOf(e));
        }
      }
    });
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

export function main(): void {
  // Code that fails to load because a new build replaced it (a window left open across a deploy) reloads the
  // page into that build; pages wait for that check before they show an error (and, while a form holds typed
  // text, for the text to go). Code that fails while no page is loading is an action's: the form it was sent
  // from cannot be sent in this build, so the reload keeps the form's typed text (all but secrets) instead.
  window.addEventListener(
    'vite:preloadError',
    () => void appUpdate.get().reloadIntoNewBuild({ now: !pageCodeLoading() }),
  );
  // The first page (it comes with the start-up code) for the root view; the loading page fetches the first
  // screens' code.
  const firstPageCode = preloadPage(routePages.AppLoadingRoute);
  firstPageCode.catch(() => {});
  initRVConfig();
  // The end of identity capture screens that the page before this one left open (a reload) is taken at once, also
  // while this page waits in the background for its first frame.
  takeCaptureEnds(window, buildSetting(() => import.meta.env.VITE_IDENTITY_VERIFICATION_URL) ?? '');
  if (import.meta.env.VITE_TEST_HOOKS === '1') installBrowserTestHooks(window);
  coreRunApp(window, { mount: mountInDocument, firstPageCode });
  // The app shell's worker precaches once the first screens are drawn, so as not to compete with them. A new
  // build's worker that waits takes over then, unless a window is in the middle of a rental action, and the page
  // reloads into it (before the user could start anything; asked for earlier, while the start's own files still
  // come through the running worker, the browser left it waiting).
  if (isPublishedBuild())
    void firstScreens.whenDrawn().then(() => {
      appUpdate
        .get()
        .applyWaitingUpdate()
        .catch(() => false);
      return registerAppWorker();
    });
  // So does the generated record code: until it is in use, the wire layer's closures do the same work.
  void firstScreens.whenDrawn().then(() => loadRecordCode());
}

if (import.meta.env.MODE !== 'test') main();
