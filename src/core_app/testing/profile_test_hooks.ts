// Only in builds made for the browser tests: lets a test start a paid action that goes through the PIN gate
// (`window.__rvTestHooks.changePricePlan(contractId, pricePlanId)`), before the screens that offer one exist.
import type { ProviderContainer } from '../../platform/state';
import { Store } from '../store/store';

export function installProfileTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  /** Resolves with "sent" after the change was accepted, "failed: ..." when it was refused. */
  hooks.changePricePlan = async (contractId: number, pricePlanId: number): Promise<string> => {
    const profile = container.read(Store.profile);
    try {
      return (await profile.changePricePlan(contractId, pricePlanId)) ? 'sent' : 'cancelled';
    } catch (error) {
      return `failed: ${error instanceof Error ? error.message : String(error)}`;
    }
  };
}
