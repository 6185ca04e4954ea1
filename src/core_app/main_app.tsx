// The root view: starts the bug reporter outside production, keeps the app in portrait, applies the theme and
// the locale, and draws the router of NavigatorService with the navigator observers it was given.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ProviderContainer, ProviderScope, useContainer, useWatch } from '../platform/state';
import {
  CatalogueProvider,
  supportedLocales,
  useAccessibleNames,
  useAppTexts,
  type AppLocale,
} from '../l10n';
import { Overlay, OverlayState, UiKitFonts, UiKitTheme, colorToCss, textStyleToCss } from '../ui_kit';
import { LogTag, logTrace, updateLogConfig } from './log';
import { envChangerServiceProvider } from './services/env_changer_service';
import { localeServiceProvider } from './services/locale_service';
import { navigatorServiceProvider } from './services/navigator_service';
import { appStateManagerServiceProvider } from './services/app_state_manager_service';
import { AppLoadingRoute } from './router.gr';
import { routePages } from './route_pages';
import { pageScopeOverrides, routePagesProvider } from './services/navigator_service';
import { InstaBugService } from './services/insta_bug_service';
import { PurchaseNoticeHost } from './widgets/purchase_notice_host';
import {
  RouterView,
  bindRouterHistory,
  routerHistory,
  type NavigatorObserversFactory,
  type RouteData,
} from '../platform/router';
import { SpinnerAnimation, SpinnerAssets, UiKitIcon, UiKitColors } from '../ui_kit';

/** Asks the platform to keep the screen in portrait; browsers that refuse (most, outside full screen) are fine. */
export function lockPortrait(): void {
  try {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    orientation?.lock?.('portrait-primary')?.catch(() => {});
  } catch {
    // not supported here
  }
}

/** The supported locale that serves `locale` (by language), else English. */
function appLocaleFor(locale: AppLocale): AppLocale {
  return (
    supportedLocales.find((l) => l.languageCode === locale.languageCode) ??
    supportedLocales.find((l) => l.languageCode === 'en')!
  );
}

function languageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that stays the same for one object for the life of the page. */
function identityHashCode(value: object): number {
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = nextIdentity++));
  return id;
}

/** The app's name, last in every page's title. */
const kAppName = 'Ruvento';

/** Shown while a page's code is loading. */
function PageLoading(): ReactNode {
  return (
    <div data-testid="page-loading" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <SpinnerAnimation asset={SpinnerAssets.full} size={48} />
    </div>
  );
}

/**
 * Drawn in place of a page whose code is only in a new build while the reload into that build waits for a form to
 * give up its typed text: it says so and leads back. Part of the start-up code, as the old build's other code may
 * be gone.
 */
function UpdatePending({ onBack }: { onBack: () => void }): ReactNode {
  const texts = useAppTexts();
  const names = useAccessibleNames();
  return (
    <main data-testid="update-pending-page" style={{ padding: '16px 24px', boxSizing: 'border-box' }}>
      <button
        type="button"
        data-testid="update-pending-back"
        aria-label={names.back}
        className="rv-back-button"
        onClick={onBack}
        style={{ border: 'none', background: 'none', padding: 8, margin: '0 0 0 -8px', cursor: 'pointer' }}
      >
        <UiKitIcon icon={0xe90f} size={24} color={UiKitColors.primaryGreenDark30} />
      </button>
      <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: '24px 0 0' }}>{texts.updatePendingTitle}</h1>
      <p style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 16 }}>{texts.updatePendingText}</p>
    </main>
  );
}

// The navigator's routes show the pages of the page map.
routePagesProvider.link(() => routePages);

export interface MainAppProps {
  /** Gives a new list of navigator observers each time it is called. */
  readonly navigatorObservers: NavigatorObserversFactory;
}

/**
 * What every page of the app is drawn in: a container of its own in the app's, where the navigator is the page's
 * (its navigations move the user only while the page is there) and every other provider the app's. It is not
 * disposed with the page: it holds no state of its own, and an answer that arrives later still reads through it.
 */
function PageProviderScope({ route, children }: { route: RouteData; children: ReactNode }) {
  const app = useContainer();
  const [page] = useState(
    () => new ProviderContainer({ parent: app, overrides: pageScopeOverrides(app, route) }),
  );
  return <ProviderScope container={page}>{children}</ProviderScope>;
}

export function MainApp({ navigatorObservers }: MainAppProps): ReactNode {
  const container = useContainer();

  // Once per mount of the root: the bug reporter starts outside production.
  useState(() => {
    const envChanger = container.read(envChangerServiceProvider);
    new InstaBugService(envChanger.env !== 'prod');
    return true;
  });

  // On every build: portrait again, and a fresh log configuration with its marker line.
  useEffect(() => {
    lockPortrait();
    updateLogConfig();
  });

  container.read(localeServiceProvider.notifier);
  const appLocale = appLocaleFor(useWatch(localeServiceProvider));
  const locale = languageTag(appLocale);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  const navigator = container.read(navigatorServiceProvider.notifier);
  const appState = container.read(appStateManagerServiceProvider);
  logTrace(`APP STATE HASH CODE: ${identityHashCode(appState)}`, [LogTag.app]);
  navigator.appRouter.attachObservers(navigatorObservers);
  // Every start goes through the loading page (client session, silent login); an address opened at start shows
  // over the first screens. The page is on the stack before the first render, so that the first frame draws it.
  useState(() => {
    navigator.appRouter.startThrough(AppLoadingRoute.path);
    navigator.appRouter.start(routerHistory.get().location);
    return true;
  });
  // The router follows the address bar and the back button from the first page on.
  useEffect(() => bindRouterHistory(navigator.appRouter, routerHistory.get()), [navigator]);

  const [overlay] = useState(() => new OverlayState());
  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
    void import('./testing/navigation_test_hooks').then((m) =>
      m.installNavigationTestHooks(container, overlay),
    );
  }, [container, overlay]);

  const theme = UiKitTheme.theme;
  const style: CSSProperties = {
    ...textStyleToCss(UiKitFonts.body),
    background: colorToCss(theme.colorScheme.background),
    minHeight: '100dvh',
    maxWidth: 430,
    margin: '0 auto',
    touchAction: 'manipulation',
  };
  return (
    <div data-testid="app-root" lang={locale} style={style}>
      <CatalogueProvider locale={appLocale}>
        <Overlay state={overlay}>
          <RouterView
            router={navigator.appRouter}
            fallback={<PageLoading />}
            updateFallback={<UpdatePending onBack={() => navigator.appRouter.pop()} />}
            appName={kAppName}
            PageScope={PageProviderScope}
          />
          <PurchaseNoticeHost />
        </Overlay>
      </CatalogueProvider>
    </div>
  );
}
