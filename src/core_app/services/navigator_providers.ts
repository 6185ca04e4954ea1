// What services need from navigation, without the router's owner: the router to push routes on, and the name
// of the page on top (which the timers of the map, the rental polling and the order polling gate on). The
// navigator service (`navigator_service.ts`) implements it; `provider_links.ts` links it.
import { Provider } from '../../platform/state';
import { linkedProvider } from '../linked_provider';
import { MapRoute, type AppRouter } from '../router.gr';

/** The app's navigation as services see it. */
export interface AppNavigation {
  /** The app's one router. */
  readonly appRouter: AppRouter;
  /** Name of the page on top, e.g. "MapRoute"; none before the first change. */
  readonly currentPageName: string | undefined;
}

/** The app's navigation: the navigator service. */
export const appNavigationProvider = linkedProvider<AppNavigation>('appNavigation');

/** The route name of the page on top; "" before the first change of the router. */
export const currentPageNameStream = linkedProvider<string>('currentPageNameStream');

/** Whether the map page is on top. */
export const mapPageVisibility = new Provider<boolean>(
  (ref) => ref.watch(currentPageNameStream) === MapRoute.routeName,
  { name: 'mapPageVisibility' },
);
