import { useBackDismissible } from '../../platform/router';
import { useRead } from '../../platform/state';
import { navigatorServiceProvider } from '../services/navigator_service';

/**
 * While `open`, the system back button calls `dismiss` before the app router pops a page; with `closesOnPop`
 * (side drawers, dropdowns) a plain pop of the page closes it too.
 */
export function useAppBackDismissible(
  open: boolean,
  dismiss: () => void,
  options?: { closesOnPop?: boolean },
) {
  const navigator = useRead(navigatorServiceProvider.notifier);
  useBackDismissible(navigator.appRouter, open, dismiss, options);
}
