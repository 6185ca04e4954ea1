/*
 * Turns stack changes into screen views: push and replace report the new route, pop the one it
 * uncovers.
 */
import type { Analytics } from '../platform/analytics';
import type { NavigatorObserver, RouteData } from './services/navigator_service';

/** Reports each screen that comes to the top to analytics, by route name. */
export class AnalyticsScreenObserver implements NavigatorObserver {
  constructor(private readonly analytics: Analytics) {}

  private screen(route: RouteData | undefined): void {
    // Nobody awaits the report, so a rejection is dropped here; without a route nothing is sent.
    if (route) this.analytics.logScreenView(route.name).catch(() => {});
  }

  didPush(route: RouteData): void {
    this.screen(route);
  }

  didReplace(newRoute: RouteData | undefined): void {
    this.screen(newRoute);
  }

  didPop(_route: RouteData, previousRoute: RouteData | undefined): void {
    this.screen(previousRoute);
  }
}
