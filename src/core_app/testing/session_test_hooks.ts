// Only in builds made for the browser tests: lets a test send gateway calls of a logged-in user and read the
// router's stack (`window.__rvTestHooks.reloadUserStatus(count)`, `window.__rvTestHooks.routeNames()`).
import type { ProviderContainer } from '../../platform/state';
import { Services } from '../services/services';
import { Store } from '../store/store';

export function installSessionTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  /** Reloads the user status `count` times at once; resolves with "ok" or "failed" for each call. */
  hooks.reloadUserStatus = (count = 1): Promise<string[]> =>
    Promise.all(
      Array.from({ length: count }, () =>
        container
          .read(Store.profile)
          .loadUserStatus()
          .then(
            () => 'ok',
            () => 'failed',
          ),
      ),
    );
  /** The names of the routes on the router's stack, bottom first. */
  hooks.routeNames = (): string[] =>
    container.read(Services.navigator.notifier).appRouter.stack.map((r) => r.name);
}
