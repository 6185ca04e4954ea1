// The first page: the start-up logo while the app starts, the start-up error with retry, or the notice of a photo
// left over from an unfinished report. The view model replaces the whole stack with the first screens.
import {
  Suspense,
  lazy,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import { clock, nextTask, type TimerHandle } from '../../platform/clock';
import { firstScreens } from '../../platform/lifecycle';
import { useRouteData, type RouteAware } from '../../platform/router';
import { useContainer, useRead } from '../../platform/state';
import { UiKitFonts, loadFocusTrap, textStyleToCss, useOverlay, type OverlayState } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { NavigatorService } from '../services/navigator_service';
import { envChangerServiceProvider } from '../services/env_changer_service';
import { localeServiceProvider } from '../services/locale_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { sessionRepoProvider, type SessionRepository } from '../repositories/session_repository';
import { whenStorageTurnsVolatile } from '../store/storage_volatility';
import { AppLoadingViewModel } from '../view_models/app_loading_view_model';
import { firstScreenPages } from '../router.gr';
import { useStateOf, useViewModel } from '../view_models/use_view_model';
import { AppImage, appImageUrl } from '../widgets/app_image';
import { RVScaffold } from '../widgets/rv_scaffold';

/** The notice with its button, loaded when first shown (see the widget). */
const StartupIndicator = lazy(() => import('../widgets/startup_indicator'));

/** How long the notice and the retry button take to fade in and out. */
export const kIndicatorFadeMs = 100;

/**
 * Fetched while the app starts: the code of the pages the first screens are made of. The map (with the map
 * library, the largest of them) comes first only with a stored login, when it is the page on top; a guest's
 * first screens draw the welcome page and the onboarding over it, and the map's code would only compete with
 * theirs, so it comes once they are drawn (as it would anyway for the page beneath them). Then too the
 * no-internet page's code (the start page fetched it already) and picture, so that it shows when the
 * connection is lost later, and the dialogs' focus trap.
 */
function preloadFirstPages(
  navigator: NavigatorService,
  cdnBaseURL: string,
  session: SessionRepository,
): void {
  void session._initDone.then(
    () =>
      navigator.preloadPages(
        session.state.jwtToken ? firstScreenPages : firstScreenPages.filter((p) => p !== 'MapRoute'),
      ),
    () => navigator.preloadPages(firstScreenPages),
  );
  void firstScreens.whenDrawn().then(() => {
    // The registries' code (every service, which the map's page reads) first, and the map's own in a task of
    // its own after it: evaluated together they held the main thread in one long task.
    void Promise.all([import('../services/services'), import('../store/store')])
      .catch(() => undefined)
      .then(() => nextTask())
      .then(() => navigator.preloadPages(['MapRoute', 'NoInternetRoute']));
    void loadFocusTrap();
    const picture = new Image();
    picture.src = appImageUrl(
      cdnBaseURL,
      'assets/images/no_internet/no_internet.png',
      globalThis.devicePixelRatio || 1,
    );
  });
}

/** The app roots (by their overlay) that already listen for the run turning to memory. */
const listeningForVolatileStorage = new WeakSet<OverlayState>();

export function AppLoadingPage(): ReactElement {
  const vm = useViewModel((ref) => new AppLoadingViewModel(ref));
  const state = useStateOf(vm);
  const route = useRouteData();
  const navigator = useRead(navigatorServiceProvider.notifier);
  const cdnBaseURL = useRead(envChangerServiceProvider).cdnBaseURL;
  const overlay = useOverlay();
  const container = useContainer();
  const names = useAccessibleNames();

  const session = useRead(sessionRepoProvider.notifier);
  useEffect(() => preloadFirstPages(navigator, cdnBaseURL, session), [navigator, cdnBaseURL, session]);
  // A run that cannot keep data says so once, and goes on as any other: at the start when the storage cannot be
  // used, or later, when it fills up (the login's writes refused for the quota). The listener stays for the whole
  // run, past this page; the notice's code is fetched only for a run that cannot keep data.
  useEffect(() => {
    if (!overlay || listeningForVolatileStorage.has(overlay)) return;
    listeningForVolatileStorage.add(overlay);
    whenStorageTurnsVolatile(() => {
      const languageCode = container.read(localeServiceProvider).languageCode;
      void import('../widgets/storage_notice').then((m) =>
        m.sayOnceIfStorageIsVolatile(overlay, languageCode),
      );
    });
  }, [overlay, container]);

  // Once the first frame has been drawn: hear when a page above is popped, and start. Asked for as the page is
  // committed, so that the frame waited for is the one that draws it, and run just after that frame is painted
  // (a frame callback runs before the paint).
  useLayoutEffect(() => {
    const aware: RouteAware = {
      didPopNext: () => {
        if (vm.isSilentLoginFailedDueToForcedLogout)
          clock.get().requestFrame(() => void vm.pushInitialRoutes());
      },
    };
    let timer: TimerHandle | undefined;
    const frame = clock.get().requestFrame(() => {
      timer = clock.get().setTimeout(() => {
        if (route) navigator.routeObserver.subscribe(aware, route);
        void vm.init(globalThis.devicePixelRatio || 1);
      }, 0);
    });
    return () => {
      clock.get().cancelFrame(frame);
      clock.get().clearTimeout(timer);
      navigator.routeObserver.unsubscribe(aware);
    };
  }, [vm, route, navigator]);

  return (
    <RVScaffold
      title={names.loading}
      body={
        <div
          data-testid="app-loading"
          data-state={state}
          style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}
        >
          <StartupLogo />
          <div
            style={{
              position: 'absolute',
              left: 24,
              right: 24,
              bottom: 'calc(24px + env(safe-area-inset-bottom))',
            }}
          >
            <FadeSwitcher contentKey={indicatorKey(state, vm)}>{indicator(state, vm)}</FadeSwitcher>
          </div>
        </div>
      }
    />
  );
}

function indicatorKey(state: LoadingStates, vm: AppLoadingViewModel): 'update' | 'error' | 'none' {
  if (state === LoadingStates.update) return 'update';
  if (state === LoadingStates.error && !vm.isSilentLoginFailedDueToForcedLogout) return 'error';
  return 'none';
}

function indicator(state: LoadingStates, vm: AppLoadingViewModel): ReactNode {
  const key = indicatorKey(state, vm);
  if (key === 'none') return null;
  return (
    <Suspense fallback={null}>
      <StartupIndicator kind={key} vm={vm} />
    </Suspense>
  );
}

function StartupLogo(): ReactElement {
  const s = useS();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      <AppImage asset="assets/images/logo/RV_logo.png" width={64} height={64} />
      <div style={{ height: 16 }} />
      <p style={{ ...textStyleToCss(UiKitFonts.lead), margin: 0, textAlign: 'center' }}>
        {s.pSplash_brandSlogan}
      </p>
      <div style={{ flex: 1 }} />
      <AppImage
        asset="assets/images/splash/splash-car_image.png"
        width="100%"
        height={200}
        style={{ maxWidth: 390 }}
      />
      <div style={{ flex: 4 }} />
    </div>
  );
}

/** Cross-fades from the old content to the new one whenever `contentKey` changes. */
function FadeSwitcher({ contentKey, children }: { contentKey: string; children: ReactNode }): ReactElement {
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | undefined>(undefined);
  const lastNode = useRef<ReactNode>(children);
  if (shownKey !== contentKey) {
    setLeaving({ key: shownKey, node: lastNode.current });
    setShownKey(contentKey);
  }
  useEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (!leaving) return;
    const t = clock.get().setTimeout(() => setLeaving(undefined), kIndicatorFadeMs);
    return () => clock.get().clearTimeout(t);
  }, [leaving]);
  const fade = (name: string) => `${name} ${kIndicatorFadeMs}ms linear both`;
  return (
    <div style={{ position: 'relative' }}>
      <style>
        {
          '@keyframes rv-fade-in{from{opacity:0}to{opacity:1}}@keyframes rv-fade-out{from{opacity:1}to{opacity:0}}'
        }
      </style>
      {leaving && leaving.node ? (
        <div
          key={`out-${leaving.key}`}
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            animation: fade('rv-fade-out'),
            pointerEvents: 'none',
          }}
        >
          {leaving.node}
        </div>
      ) : null}
      <div key={`in-${contentKey}`} style={{ animation: fade('rv-fade-in') }}>
        {children}
      </div>
    </div>
  );
}
