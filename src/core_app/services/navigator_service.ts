// Owner of the app's one router, and the answer to "which page is on top".
import { pageRouter, preloadPage, type RouteData, type RouteObserver } from '../../platform/router';
import {
  StateNotifier,
  StateNotifierProvider,
  type Override,
  type ProviderContainer,
  type ProviderRef,
} from '../../platform/state';
import { appNavigationProvider } from './navigator_providers';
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
    /** The page this navigator is of (see `forPage`); none for the app's own. */
    private readonly page?: { readonly app: NavigatorService; readonly route: RouteData },
  ) {
    super(page ? page.app.state : undefined);
    if (page) {
      // The app's router as the page sees it; the app's navigator follows the stack.
      this.appRouter = pageRouter(page.app.appRouter, page.route, droppedNavigation);
      this.stopListening = () => {};
      return;
    }
    this.appRouter = new AppRouter(new AuthGuard(ref), new LoggedInGuard(), pages);
    this.stopListening = this.appRouter.subscribe(() => this.routeChanged());
  }

  /**
   * The navigator of one page: the same router, whose navigations move the user only while the page is there (an
   * answer that arrives after its page was left takes no one anywhere; see `pageRouter`).
   */
  forPage(route: RouteData): NavigatorService {
    return new NavigatorService(this.ref, this.pages, { app: this.page?.app ?? this, route });
  }

  /** The current top page's data; a page's navigator reads the app's. */
  override get state(): RouteData | undefined {
    return this.page ? this.page.app.state : super.state;
  }

  override set state(value: RouteData | undefined) {
    super.state = value;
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

function droppedNavigation(route: RouteData, operation: string): void {
  logInfo(`${operation} of ${route.name} dropped: the page was left before it`, [LogTag.router]);
}

/**
 * The providers a page reads in a scope of its own (a child of the app's container): the navigator, and the
 * navigation services see, as the page's own (`NavigatorService.forPage`). Everything else is the app's.
 */
export function pageScopeOverrides(app: ProviderContainer, route: RouteData): Override[] {
  const page = () => app.read(navigatorServiceProvider.notifier).forPage(route);
  return [navigatorServiceProvider.overrideWith(page), { provider: appNavigationProvider, create: page }];
}

/** Which page each route shows: the page map (`route_pages.ts`), which the app root links; none until then. */
export const routePagesProvider = linkedProvider<AppRoutePages>('routePages', () => noRoutePages);

export const navigatorServiceProvider = new StateNotifierProvider<NavigatorService, RouteData | undefined>(
  (ref) => new NavigatorService(ref),
  { name: 'NavigatorService' },
);
