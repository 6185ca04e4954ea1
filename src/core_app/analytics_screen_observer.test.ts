/*
 * Drives an `AppRouter` through start, push, replace and pop with the observer attached, then
 * compares the recorded names. The pop uncovers the loading screen, so its name is reported a
 * second time.
 */
import { FakeAnalytics } from '../platform/analytics';
import { AppRouter, LoginRoute, MapRoute } from './router.gr';
import { LoggedInGuard } from './route_guards';
import { AnalyticsScreenObserver } from './analytics_screen_observer';

it('reports the screen on top to analytics at every change of the stack', () => {
  const analytics = new FakeAnalytics();
  const router = new AppRouter(new LoggedInGuard(), new LoggedInGuard());
  router.attachObservers(() => [new AnalyticsScreenObserver(analytics)]);
  router.start('/');
  void router.push(LoginRoute);
  void router.replace(MapRoute);
  router.pop();
  expect(analytics.screens).toEqual(['AppLoadingRoute', 'LoginRoute', 'MapRoute', 'AppLoadingRoute']);
});
