// What the timers of the map, the rental polling and the order polling gate on: the name of the page on top.
import { Provider } from '../../platform/state';
import { MapRoute } from '../router.gr';
import { Services } from './services';

/** The route name of the page on top; "" before the first change of the router. */
export const currentPageNameStream = new Provider<string>(
  (ref) => ref.watch(Services.navigator)?.name ?? '',
  {
    name: 'currentPageNameStream',
  },
);

/** Whether the map page is on top. */
export const mapPageVisibility = new Provider<boolean>(
  (ref) => ref.watch(currentPageNameStream) === MapRoute.routeName,
  { name: 'mapPageVisibility' },
);
