import { RouteObserver } from '../../platform/router';

let observer: RouteObserver | undefined;

/**
 * The one route observer of the app's navigator (the first of the root view's observers); pages subscribe
 * with their route to hear when another page covers or uncovers them.
 */
export function sharedRouteObserver(): RouteObserver {
  return (observer ??= new RouteObserver());
}
