// Draws a router's stack: every page stays mounted (a covered page keeps its state), only the top one is
// visible and takes input. A page's code is loaded when its route is first shown.
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { PageComponent, RouteData, RouteDefinition } from './route';
import type { StackRouter } from './stack_router';

const RouteContext = createContext<RouteData | undefined>(undefined);

/** Draws `children` as part of the page of `route` (the router view does this for every page). */
export function RouteScope({ route, children }: { route: RouteData | undefined; children?: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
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

const lazyPages = new WeakMap<RouteDefinition, LazyExoticComponent<PageComponent>>();

function lazyPageOf(def: RouteDefinition): LazyExoticComponent<PageComponent> {
  let page = lazyPages.get(def);
  if (!page) {
    const load = def.page;
    page = lazy(() => load().then((component) => ({ default: component })));
    lazyPages.set(def, page);
  }
  return page;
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
}

/** Draws the pages of `router`'s stack. */
export function RouterView({ router, fallback = null }: RouterViewProps): ReactElement {
  const stack = useRouterStack(router);
  const firstKeys = useRef<ReadonlySet<string> | null>(null);
  if (firstKeys.current === null && stack.length > 0) firstKeys.current = new Set(stack.map((r) => r.key));
  const top = stack[stack.length - 1];
  return (
    <div data-testid="router" data-route={top?.name ?? ''} style={{ position: 'relative', height: '100dvh' }}>
      <style>{ROUTER_CSS}</style>
      {stack.map((route) => {
        const def = router.definitionOf(route.name);
        if (!def) return null;
        const Page = lazyPageOf(def);
        const covered = route !== top;
        const animate = !firstKeys.current?.has(route.key);
        return (
          <div
            key={route.key}
            data-page={route.name}
            className={animate ? (route.fullscreenDialog ? 'rv-dialog-enter' : 'rv-route-enter') : undefined}
            inert={covered}
            aria-hidden={covered || undefined}
            style={{ ...layerStyle, visibility: covered ? 'hidden' : 'visible' }}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={fallback}>
                <Page route={route} args={route.args} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
