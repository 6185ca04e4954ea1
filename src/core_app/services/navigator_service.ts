// Owner of the app's one router, and the answer to "which page is on top".
import { preloadPage, type RouteData, type RouteObserver } from '../../platform/router';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logInfo } from '../log';
import { linkedProvider } from '../linked_provider';
import { AppRouter, noRoutePages, type AppRouteName, type AppRoutePages } from '../router.gr';
import { AuthGuard, LoggedInGuard } from '../route_guards';
import { sharedRouteObserver } from './shared_route_observer';

export type { NavigatorObserver, NavigatorObserversFactory, RouteData } from '../../platform/router';

/**
 * Its state is the route data of the page on top: none until the router first changes, then the top page's
 * data, or the router's root entry ("Root") while the stack is empty.
 */
export class NavigatorService extends StateNotifier<RouteData | undefined> {
  readonly appRouter: AppRouter;
  private readonly stopListening: () => void;

  constructor(
    readonly ref: ProviderRef,
    /** Which page each route shows; the page map that the app root linked unless given. */
    readonly pages: AppRoutePages = ref.read(routePagesProvider),
  ) {
    super(undefined);
    this.appRouter = new AppRouter(new AuthGuard(ref), new LoggedInGuard(), pages);
    this.stopListening = this.appRouter.subscribe(() => this.routeChanged());
  }

  /** Always true, whatever the stack holds. */
  get canNavigateBack(): boolean {
    return true;
  }

  /** Name of the page on top, e.g. "MapRoute"; none before the first change. */
  get currentPageName(): string | undefined {
    return this.state?.name;
  }

  /** The app's shared route observer. */
  get routeObserver(): RouteObserver {
    return sharedRouteObserver();
  }

  /** Fetches the code of the pages of `routes` ahead of their first showing; a failed fetch is tried again then. */
  preloadPages(routes: readonly AppRouteName[]): void {
    for (const route of routes) preloadPage(this.pages[route]).catch(() => {});
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private routeChanged(): void {
    const top = this.appRouter.currentNamed;
    logInfo(`Route changed to ${top?.name ?? 'Root'}`, [LogTag.router]);
    this.state = top ?? this.appRouter.rootEntry();
  }
}

/** Which page each route shows: the page map (`route_pages.ts`), which the app root links; none until then. */
export const routePagesProvider = linkedProvider<AppRoutePages>('routePages', () => noRoutePages);

export const navigatorServiceProvider = new StateNotifierProvider<NavigatorService, RouteData | undefined>(
  (ref) => new NavigatorService(ref),
  { name: 'NavigatorService' },
);
