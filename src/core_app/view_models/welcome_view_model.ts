// The welcome page's actions: look at the map, register, or log in.
import type { ProviderRef } from '../../platform/state';
import { LoginRoute, MapRoute, RegistrationRoute } from '../router.gr';
import { navigatorServiceProvider } from '../services/navigator_service';

export class WelcomeViewModel {
  constructor(readonly ref: ProviderRef) {}

  private get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  goToMap(): void {
    void this.router.navigate(MapRoute);
  }

  /** The registration takes the place of the welcome page. */
  goToRegistration(): void {
    void this.router.replace(RegistrationRoute);
  }

  goToLogin(): void {
    void this.router.navigate(LoginRoute);
  }

  dispose(): void {}
}
