// Only in builds made for the browser tests: opens the coupon list as its opener does, with the list loaded and a
// change flag (`window.__rvTestHooks.openCoupons()`), before that opener's page exists.
import { StateController, type ProviderContainer } from '../../platform/state';
import { CouponsRoute } from '../router.gr';
import { Services } from '../services/services';
import { Store } from '../store/store';

export function installShopTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  /** Resolves when the coupon page closes, with whether it reported a change. */
  hooks.openCoupons = async (): Promise<boolean> => {
    const userCouponList = await container.read(Store.coupon).getUserCouponList();
    const shouldUpdate = new StateController(false);
    await container
      .read(Services.navigator.notifier)
      .appRouter.push(new CouponsRoute({ userCouponList, shouldUpdate }));
    return shouldUpdate.state;
  };
}
