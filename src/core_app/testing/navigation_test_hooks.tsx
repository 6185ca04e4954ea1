// In builds made for the browser tests only: lets a test open a route by name and show a generic modal, so
// that the router, the back button and the overlays can be driven before every page exists.
import { PageRouteInfo } from '../../platform/router';
import type { ProviderContainer } from '../../platform/state';
import type { OverlayState } from '../../ui_kit';
import { Services } from '../services/services';
import { GenericModal } from '../widgets/modals/generic_modal';

export interface NavigationTestHooks {
  push(routeName: string): void;
  showModal(): void;
  stack(): string[];
}

export function installNavigationTestHooks(container: ProviderContainer, overlay: OverlayState): void {
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const hooks: NavigationTestHooks = {
    push(routeName) {
      const def = router().definitionOf(routeName);
      if (!def) throw new Error(`No route ${routeName}`);
      void router().push(new PageRouteInfo(routeName, def.path));
    },
    showModal() {
      void GenericModal.showOverlay(
        (_context, close) => (
          <GenericModal
            title="Test modal"
            message="Opened by the browser test"
            type="question"
            onYes={close}
            onNo={close}
            onClose={close}
          />
        ),
        overlay,
      );
    },
    stack: () => router().stack.map((r) => r.name),
  };
  (window as unknown as { __rvNavigationTestHooks: NavigationTestHooks }).__rvNavigationTestHooks = hooks;
}
