import { FakeAnalytics } from '../platform/analytics';
import { AppRouter } from './services/navigator_service';
import { AnalyticsScreenObserver } from './analytics_screen_observer';

it('reports the screen on top to analytics at every change of the stack', () => {
  const analytics = new FakeAnalytics();
  const router = new AppRouter();
  router.attachObservers(() => [new AnalyticsScreenObserver(analytics)]);
  router.push({ name: 'LoginRoute', path: '/login-page' });
  router.replace({ name: 'MapRoute', path: '/map-page' });
  router.pop();
  expect(analytics.screens).toEqual(['LoginRoute', 'MapRoute', 'AppLoadingRoute']);
});
