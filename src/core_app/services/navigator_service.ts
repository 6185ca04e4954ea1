// Owner of the app's one router, and the answer to "which page is on top".
import type { PageLoader, RouteData, RouteObserver } from '../../platform/router';
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { LogTag, logInfo } from '../log';
import { AppRouter, type AppRouteName } from '../router.gr';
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
    pages?: Readonly<Record<AppRouteName, PageLoader>>,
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
