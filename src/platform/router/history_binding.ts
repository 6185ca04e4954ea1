import type { RouterHistory } from './router_history';
import type { StackRouter } from './stack_router';

/**
 * Binds a router to the address bar and the back button: an empty router starts at the address, the address
 * follows the top page, and the back button closes the top overlay or pops. Gives the function that unbinds.
 */
export function bindRouterHistory(router: StackRouter, history: RouterHistory): () => void {
  const stopBack = history.listen(() => router.handleBack());
  const show = () => {
    const top = router.current;
    if (top) history.setLocation(top.path);
  };
  const stopChanges = router.subscribe(show);
  router.start(history.location);
  show();
  return () => {
    stopChanges();
    stopBack();
  };
}
