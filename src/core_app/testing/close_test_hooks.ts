// Only in builds made for the browser tests: switches rental tutorials off as a user who ticked "skip" on an
// earlier rental would have (`window.__rvTestHooks.skipTutorials(keys)`; `rentedVehicleId()`), so that a test reaches the close
// photos straight from the rental drawer.
import type { ProviderContainer } from '../../platform/state';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';

export function installCloseTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  hooks.skipTutorials = async (keys: readonly string[]): Promise<void> => {
    const known = Object.values(TutorialBoxKey) as string[];
    const service = container.read(Services.tutorialOptOut);
    for (const key of keys) {
      if (known.includes(key)) await service.optOutFromTutorial(key as TutorialBoxKey);
    }
  };
  /** The id of the rented or booked car; -1 without one. */
  hooks.rentedVehicleId = (): number => container.read(Services.userRentals).currentRental?.vehicleId ?? -1;
}
