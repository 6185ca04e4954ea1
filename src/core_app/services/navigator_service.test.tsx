import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import {
  AppRouter,
  NavigatorService,
  RouteObserver,
  RouterView,
  type RouteDefinition,
} from './navigator_service';

const routes: RouteDefinition[] = [
  { name: 'AppLoadingRoute', path: '/', page: () => createElement('p', null, 'loading') },
  { name: 'LoginRoute', path: '/login-page', page: () => createElement('p', null, 'login') },
  { name: 'MapRoute', path: '/map-page', page: () => createElement('p', null, 'map') },
];

it('draws the top route and keeps the navigator state in step with the stack', () => {
  const navigator = new NavigatorService(undefined, new AppRouter(routes));
  const { router } = navigator;
  const states: Array<string | undefined> = [];
  navigator.addListener((s) => states.push(s?.name), { fireImmediately: false });
  render(createElement(RouterView, { router }));
  expect(screen.getByText('loading')).toBeInTheDocument();

  act(() => router.push(router.routeFor('/login-page')!));
  expect(screen.getByText('login')).toBeInTheDocument();
  act(() => router.replaceAll([router.routeFor('/map-page')!]));
  expect(screen.getByText('map')).toBeInTheDocument();
  expect(router.pop()).toBe(false);
  expect(states).toEqual(['LoginRoute', 'MapRoute']);
  expect(navigator.currentPageName).toBe('MapRoute');
});

it('tells a page when the route above it is popped, and forgets the popped route', () => {
  const router = new AppRouter(routes);
  const observer = new RouteObserver();
  router.attachObservers(() => [observer]);
  const events: string[] = [];
  const loading = router.current!;
  observer.subscribe(
    { didPushNext: () => events.push('covered'), didPopNext: () => events.push('on top') },
    loading,
  );

  const login = router.routeFor('/login-page')!;
  router.push(login);
  observer.subscribe({ didPopNext: () => events.push('login on top') }, login);
  router.pop();
  router.push(router.routeFor('/map-page')!);
  router.pop();
  expect(events).toEqual(['covered', 'on top', 'covered', 'on top']);
});
