// The stack router: route infos and definitions, the router, its observer, its view and the address bar.
import { platformService } from '../platform_service';
import { BrowserRouterHistory } from './browser_router_history';
import type { RouterHistory } from './router_history';

export * from './route';
export * from './stack_router';
export * from './route_observer';
export * from './router_view';
export * from './history_binding';
export * from './page_router';
export { documentTitle, focusNewPage, pageHeadingText, pageStartAttribute } from './page_focus';
export { registerBackInterceptor } from './back_interceptors';
export type { RouterHistory } from './router_history';
export { BrowserRouterHistory } from './browser_router_history';
export { FakeRouterHistory } from './fake_router_history';

/** The address bar and back button the app's router is bound to: the browser's unless another was installed. */
export const routerHistory = platformService<RouterHistory>(
  'router history',
  () => new BrowserRouterHistory(),
);
