// Owner of the app's router: the stack of routes, the navigator observers and the shared route observer.
// This is the small first version the root view needs (the route "/" with its loading placeholder); the full
// route table replaces `routeTable` and the pages.
import { createElement, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { SpinnerAnimation, SpinnerAssets } from '../../ui_kit';

export interface RouteData {
  /** Route name, e.g. "AppLoadingRoute". */
  readonly name: string;
  /** Route path, e.g. "/". */
  readonly path: string;
  readonly args?: unknown;
}

/** Told about every change of the navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: RouteData, previousRoute: RouteData | undefined): void;
  didPop?(route: RouteData, previousRoute: RouteData | undefined): void;
  didReplace?(newRoute: RouteData | undefined, oldRoute: RouteData | undefined): void;
}

/** Pages subscribe with their route to learn when a route above them is popped and they are on top again. */
export interface RouteAware {
  didPopNext?(): void;
  didPushNext?(): void;
}

/** The one route observer of the whole app (first of the root's navigator observers). */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<RouteData, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteData): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.listeners.values()) set.delete(aware);
  }

  didPush(_route: RouteData, previousRoute: RouteData | undefined): void {
    if (previousRoute) for (const a of this.listeners.get(previousRoute) ?? []) a.didPushNext?.();
  }

  didPop(route: RouteData, previousRoute: RouteData | undefined): void {
    this.listeners.delete(route);
    if (previousRoute) for (const a of this.listeners.get(previousRoute) ?? []) a.didPopNext?.();
  }
}

export type NavigatorObserversFactory = () => readonly NavigatorObserver[];

export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  readonly page: (route: RouteData) => ReactNode;
}

function AppLoadingPlaceholder(): ReactElement {
  return createElement(
    'div',
    { 'data-testid': 'app-loading', style: { minHeight: '100dvh', display: 'grid', placeItems: 'center' } },
    createElement(SpinnerAnimation, { asset: SpinnerAssets.full, size: 48 }),
  );
}

/** The routes known so far. */
export const routeTable: readonly RouteDefinition[] = [
  { name: 'AppLoadingRoute', path: '/', page: () => createElement(AppLoadingPlaceholder) },
];

/** A stack router: the last route of the stack is shown; observers hear of every change. */
export class AppRouter {
  private stack: RouteData[] = [];
  private readonly listeners = new Set<() => void>();
  private observers: NavigatorObserversFactory = () => [];

  constructor(
    readonly routes: readonly RouteDefinition[] = routeTable,
    initialPath = '/',
  ) {
    const first = this.routeFor(initialPath);
    if (first) this.stack = [first];
  }

  /** Uses the observer list of the root view from now on (asked anew at each change). */
  attachObservers(factory: NavigatorObserversFactory): void {
    this.observers = factory;
  }

  get current(): RouteData | undefined {
    return this.stack[this.stack.length - 1];
  }

  get routesInStack(): readonly RouteData[] {
    return this.stack;
  }

  routeFor(path: string, args?: unknown): RouteData | undefined {
    const def = this.routes.find((r) => r.path === path);
    return def ? { name: def.name, path: def.path, args } : undefined;
  }

  push(route: RouteData): void {
    const previous = this.current;
    this.stack = [...this.stack, route];
    for (const o of this.observers()) o.didPush?.(route, previous);
    this.changed();
  }

  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    for (const o of this.observers()) o.didPop?.(route, this.current);
    this.changed();
    return true;
  }

  replace(route: RouteData): void {
    const old = this.current;
    this.stack = [...this.stack.slice(0, -1), route];
    for (const o of this.observers()) o.didReplace?.(route, old);
    this.changed();
  }

  replaceAll(routes: readonly RouteData[]): void {
    const old = this.current;
    this.stack = [...routes];
    for (const o of this.observers()) o.didReplace?.(this.current, old);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page of a route, or nothing for a route that is not in the table. */
  pageFor(route: RouteData | undefined): ReactNode {
    const def = route && this.routes.find((r) => r.name === route.name);
    return def ? def.page(route) : null;
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

/** Draws the top route of the router. */
export function RouterView({ router }: { router: AppRouter }): ReactElement {
  const current = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.current,
  );
  return createElement('div', { 'data-route': current?.path ?? '' }, router.pageFor(current));
}

/** Owner of the router; its state is the current route data, or none. */
export class NavigatorService extends StateNotifier<RouteData | undefined> {
  readonly router: AppRouter;
  readonly routeObserver = new RouteObserver();

  constructor(
    readonly ref?: ProviderRef,
    router: AppRouter = new AppRouter(),
  ) {
    super(router.current);
    this.router = router;
    router.subscribe(() => {
      if (this.mounted) this.state = router.current;
    });
  }

  /** Name of the page on top, e.g. "LoginRoute". */
  get currentPageName(): string | undefined {
    return this.router.current?.name;
  }
}
