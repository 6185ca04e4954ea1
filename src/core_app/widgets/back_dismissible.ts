import { useBackDismissible } from '../../platform/router';
import { useRead } from '../../platform/state';
import { Services } from '../services/services';

/**
 * While `open`, the system back button calls `dismiss` before the app router pops a page; with `closesOnPop`
 * (side drawers, dropdowns) a plain pop of the page closes it too.
 */
export function useAppBackDismissible(
  open: boolean,
  dismiss: () => void,
  options?: { closesOnPop?: boolean },
) {
  const navigator = useRead(Services.navigator.notifier);
  useBackDismissible(navigator.appRouter, open, dismiss, options);
}
