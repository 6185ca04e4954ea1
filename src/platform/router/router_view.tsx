// Draws a router's stack: every page stays mounted (a covered page keeps its state), only the top one is
// visible and takes input. A page's code is loaded when its route is first shown; pages put under the top one
// are drawn right after it.
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { appUpdate } from '../app_update';
import { clock, type TimerHandle } from '../clock';
import { connectivity, ConnectivityResult } from '../connectivity';
import { PageFocusMemory, documentTitle, focusNewPage, pageHeadingText } from './page_focus';
import type { PageComponent, PageLoader, RouteData } from './route';
import type { StackRouter } from './stack_router';

const RouteContext = createContext<RouteData | undefined>(undefined);

/** Draws `children` as part of the page of `route` (the router view does this for every page). */
export function RouteScope({ route, children }: { route: RouteData | undefined; children?: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

const PageCoveredContext = createContext(false);

/**
 * Whether the page that draws the calling view is covered by another one (hidden from sight and from screen
 * readers); false outside the router's pages.
 */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/** Draws `children` as part of a page that is covered or not (the router view does this for every page). */
export function PageCoveredScope({ covered, children }: { covered: boolean; children?: ReactNode }) {
  return <PageCoveredContext.Provider value={covered}>{children}</PageCoveredContext.Provider>;
}

/** The route of the page that draws the calling view; none outside the router's pages (e.g. in overlays). */
export function useRouteData(): RouteData | undefined {
  return useContext(RouteContext);
}

/** The router's stack, redrawn on each change. */
export function useRouterStack(router: StackRouter): readonly RouteData[] {
  return useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.stack,
    () => router.stack,
  );
}

/**
 * While `open`, the back button (and, with `closesOnPop`, a plain pop of the page) calls `dismiss` before any
 * page is popped. Drawn inside a page, the overlay belongs to that page; elsewhere, to the whole app.
 */
export function useBackDismissible(
  router: StackRouter,
  open: boolean,
  dismiss: () => void,
  options: { closesOnPop?: boolean } = {},
): void {
  const route = useRouteData();
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  const closesOnPop = options.closesOnPop ?? false;
  useEffect(() => {
    if (!open) return;
    return router.addDismissible({ route, closesOnPop, dismiss: () => latest.current() });
  }, [router, open, route, closesOnPop]);
}

// A page's code, once loaded, by its loader. A page whose code is here draws in the same frame as its route is
// pushed; React's lazy components would first commit a fallback and then hold the page back for its reveal delay.
const loadedPages = new WeakMap<PageLoader, PageComponent>();
const loadingPages = new WeakMap<PageLoader, Promise<PageComponent>>();

let pageLoads = 0;

/**
 * Whether some page's code is being loaded: code that fails to load meanwhile may be that page's, whose failure
 * the page itself handles.
 */
export function pageCodeLoading(): boolean {
  return pageLoads > 0;
}

/**
 * Loads a page's code (once; a failed load is tried again on the next call). Pages loaded ahead of their route
 * show at once when it is pushed.
 */
export function preloadPage(load: PageLoader): Promise<PageComponent> {
  const done = loadedPages.get(load);
  if (done) return Promise.resolve(done);
  let pending = loadingPages.get(load);
  if (!pending) {
    pageLoads++;
    pending = load().then(
      (component) => {
        pageLoads--;
        loadedPages.set(load, component);
        loadingPages.delete(load);
        return component;
      },
      (error: unknown) => {
        pageLoads--;
        loadingPages.delete(load);
        throw error;
      },
    );
    loadingPages.set(load, pending);
  }
  return pending;
}

/**
 * Draws a page once its code is loaded; the fallback until then. A covered page whose code failed to load keeps
 * its fallback and is loaded again when it comes on top. On top, a load that fails while the device is offline
 * is tried again once it is back online (the fallback stays meanwhile); a load that failed because a new build
 * replaced the code reloads the app into that build (while that reload waits for typed text, the update fallback
 * shows); any other failed load goes to the error boundary. (A browser keeps a failed module load for the page's life, so a load tried again can fail at once:
 * it then goes to the boundary, whose screen starts the app again.)
 */
function LoadedPage({
  load,
  route,
  fallback,
  updateFallback,
  covered,
}: {
  load: PageLoader;
  route: RouteData;
  fallback: ReactNode;
  updateFallback: ReactNode;
  covered: boolean;
}): ReactNode {
  const [state, setState] = useState<{
    page?: PageComponent;
    error?: unknown;
    /** A covered page's load failed: it is tried again when the page comes on top. */
    failed?: boolean;
    /** The page's code is in a new build, whose reload waits (for typed text or an action to end). */
    awaitsUpdate?: boolean;
    attempt: number;
  }>(() => ({ page: loadedPages.get(load), attempt: 0 }));
  const { page, error, failed, awaitsUpdate, attempt } = state;
  useEffect(() => {
    if (page || error !== undefined) return;
    if (failed) {
      if (!covered) setState({ attempt: attempt + 1 });
      return;
    }
    let live = true;
    let stopWaiting: (() => void) | undefined;
    const fail = (failure: unknown) => {
      stopWaiting?.();
      if (live) setState({ error: failure ?? new Error('A page failed to load'), attempt });
    };
    preloadPage(load).then(
      (loaded) => live && setState({ page: loaded, attempt }),
      (failure: unknown) => {
        if (!live) return;
        if (covered) {
          setState({ failed: true, attempt });
          return;
        }
        const network = connectivity.get();
        stopWaiting = network.onConnectivityChanged((result) => {
          if (result === ConnectivityResult.none || !live) return;
          live = false;
          stopWaiting?.();
          setState({ attempt: attempt + 1 });
        });
        // Online, the code may be gone because a new build replaced it: the page reloads into that build.
        const failUnlessNewBuild = () =>
          appUpdate
            .get()
            .reloadIntoNewBuild({ onWait: () => live && setState({ awaitsUpdate: true, attempt }) })
            .then(
              (reloading) => !reloading && fail(failure),
              () => fail(failure),
            );
        network.checkConnectivity().then(
          (result) => result !== ConnectivityResult.none && failUnlessNewBuild(),
          () => failUnlessNewBuild(),
        );
      },
    );
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [load, page, error, failed, attempt, covered]);
  if (error !== undefined) throw error;
  const Page = page;
  if (Page) return <Page route={route} args={route.args} />;
  return awaitsUpdate ? updateFallback : fallback;
}

const ROUTER_CSS = `
@keyframes rv-route-in { from { transform: translateX(24%); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes rv-dialog-in { from { transform: translateY(12%); opacity: 0; } to { transform: none; opacity: 1; } }
.rv-route-enter { animation: rv-route-in 180ms ease-out; }
.rv-dialog-enter { animation: rv-dialog-in 220ms ease-out; }
@media (prefers-reduced-motion: reduce) { .rv-route-enter, .rv-dialog-enter { animation: none; } }
`;

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

export interface RouterViewProps {
  readonly router: StackRouter;
  /** Shown while a page's code is loading. */
  readonly fallback?: ReactNode;
  /**
   * Shown in place of a page whose code is only in a newer build while the reload into that build waits for the
   * window's forms to give up their typed text (the fallback when not given).
   */
  readonly updateFallback?: ReactNode;
  /**
   * The app's name: with it, the document's title names the page on top (its first heading, then the app's
   * name), in the language the page is drawn in.
   */
  readonly appName?: string;
  /**
   * Draws one page inside what the app gives every page of its own (a scope of the page's services); the page
   * as it is without it. Called once per page shown, with the page's route.
   */
  readonly PageScope?: ComponentType<{ route: RouteData; children: ReactNode }>;
}

/**
 * Announces the page on top: the document's title follows its first heading (also when the page draws it later
 * or in another language), and after a push or a pop the focus goes to the page (see `focusNewPage`). The first
 * page of a start keeps the focus where the browser put it.
 */
function usePageAnnouncer(
  root: RefObject<HTMLDivElement | null>,
  topKey: string | undefined,
  appName: string | undefined,
): void {
  const firstTop = useRef<string | undefined | null>(null);
  if (firstTop.current === null && topKey !== undefined) firstTop.current = topKey;
  const [memory] = useState(() => new PageFocusMemory());
  useEffect(() => {
    const pages = root.current;
    return pages ? memory.follow(pages) : undefined;
  }, [root, memory]);
  useEffect(() => {
    const pages = root.current;
    if (!pages || topKey === undefined) return;
    const page = pages.querySelector<HTMLElement>(`:scope > [data-page-key="${CSS.escape(topKey)}"]`);
    if (!page) return;
    let observer: MutationObserver | undefined;
    if (appName !== undefined) {
      const retitle = () => {
        const title = documentTitle(pageHeadingText(page), appName);
        if (document.title !== title) document.title = title;
      };
      retitle();
      observer = new MutationObserver(retitle);
      observer.observe(page, { childList: true, subtree: true, characterData: true });
    }
    // Back on a page the user left: the focus goes back to what had it there (the control that led on).
    let stopFocus: (() => void) | undefined;
    const settleFocus = () => {
      stopFocus =
        memory.restore(page, pages) || topKey === firstTop.current ? undefined : focusNewPage(page, pages);
    };
    // Under a layer that blocks the whole app (a toast over its scrim, which has the focus meanwhile), the pages
    // are inert and can take no focus: the page takes it once the layer has gone.
    const blocker = pages.closest<HTMLElement>('[inert]');
    let unblocked: MutationObserver | undefined;
    if (blocker) {
      unblocked = new MutationObserver(() => {
        if (pages.closest('[inert]')) return;
        unblocked?.disconnect();
        unblocked = undefined;
        settleFocus();
      });
      unblocked.observe(blocker, { attributes: true, attributeFilter: ['inert'] });
    } else settleFocus();
    return () => {
      observer?.disconnect();
      unblocked?.disconnect();
      stopFocus?.();
    };
  }, [root, topKey, appName, memory]);
}

/** Draws the pages of `router`'s stack. */
/** A page inside the app's scope of it, where the app gives one. */
function withPageScope(
  PageScope: RouterViewProps['PageScope'],
  route: RouteData,
  page: ReactElement,
): ReactElement {
  return PageScope ? <PageScope route={route}>{page}</PageScope> : page;
}

export function RouterView({
  router,
  fallback = null,
  updateFallback,
  appName,
  PageScope,
}: RouterViewProps): ReactElement {
  const stack = useRouterStack(router);
  const root = useRef<HTMLDivElement>(null);
  const firstKeys = useRef<ReadonlySet<string> | null>(null);
  if (firstKeys.current === null && stack.length > 0) firstKeys.current = new Set(stack.map((r) => r.key));
  const top = stack[stack.length - 1];
  // Pages put on the stack under the top one (a first stack of several pages) are drawn once the top one has
  // been painted (its code loaded first, when it had to be), so the page the user sees does not wait for the
  // pages behind it, nor for their code.
  const shown = useRef(new Set<string>());
  const [, redraw] = useState(0);
  if (top) shown.current.add(top.key);
  const waiting = stack.some((r) => !shown.current.has(r.key));
  useEffect(() => {
    const keys = new Set(stack.map((r) => r.key));
    for (const key of shown.current) if (!keys.has(key)) shown.current.delete(key);
    if (!waiting) return;
    const c = clock.get();
    let live = true;
    let timer: TimerHandle | undefined;
    let frame: TimerHandle | undefined;
    const drawBeneath = () => {
      if (!live) return;
      frame = c.requestFrame(() => {
        timer = c.setTimeout(() => {
          for (const key of keys) shown.current.add(key);
          redraw((n) => n + 1);
        }, 0);
      });
    };
    const topPage = top ? router.definitionOf(top.name)?.page : undefined;
    if (topPage && !loadedPages.has(topPage)) void preloadPage(topPage).then(drawBeneath, drawBeneath);
    else drawBeneath();
    return () => {
      live = false;
      if (frame !== undefined) c.cancelFrame(frame);
      if (timer !== undefined) c.clearTimeout(timer);
    };
  }, [stack, waiting, top, router]);
  usePageAnnouncer(root, top?.key, appName);
  return (
    <div
      ref={root}
      data-testid="router"
      data-route={top?.name ?? ''}
      style={{ position: 'relative', height: '100dvh' }}
    >
      <style>{ROUTER_CSS}</style>
      {stack.map((route) => {
        const def = router.definitionOf(route.name);
        if (!def) return null;
        const covered = route !== top;
        const animate = !firstKeys.current?.has(route.key);
        return (
          <div
            key={route.key}
            data-page={route.name}
            data-page-key={route.key}
            className={animate ? (route.fullscreenDialog ? 'rv-dialog-enter' : 'rv-route-enter') : undefined}
            inert={covered}
            aria-hidden={covered || undefined}
            style={{ ...layerStyle, visibility: covered ? 'hidden' : 'visible' }}
          >
            {shown.current.has(route.key) && (
              <PageCoveredScope covered={covered}>
                <RouteContext.Provider value={route}>
                  {withPageScope(
                    PageScope,
                    route,
                    <Suspense fallback={fallback}>
                      <LoadedPage
                        load={def.page}
                        route={route}
                        fallback={fallback}
                        updateFallback={updateFallback ?? fallback}
                        covered={covered}
                      />
                    </Suspense>,
                  )}
                </RouteContext.Provider>
              </PageCoveredScope>
            )}
          </div>
        );
      })}
    </div>
  );
}
