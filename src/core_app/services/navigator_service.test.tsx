/*
 * Runs the navigator service against a real router and state container, without rendering a page.
 * Each test takes a fresh container from setup, moves the router, then reads the service's state,
 * the page providers or the captured console lines. Navigations are not awaited before the
 * expectations, so the service must publish its state synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { MapRoute, PinRoute } from '../router.gr';
import { SessionState } from '../repositories/session_repository';
import { Store } from '../store/store';
import { currentPageNameStream, mapPageVisibility } from './navigator_providers';
import { Services } from './services';

function setup() {
  const container = new ProviderContainer();
  // Set before the navigator is first read, so the session is in place when that read builds the
  // router and its guards.
  container.read(Store.session.notifier).state = new SessionState(true);
  const navigator = container.read(Services.navigator.notifier);
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  vi.spyOn(console, 'info').mockImplementation((l: unknown) => void lines.push(String(l)));
  return { container, navigator, router: navigator.appRouter, lines };
}

describe('NavigatorService', () => {
  it('publishes the top page: "" before the first change, then the route names, with the map flag', () => {
    const { container, router } = setup();
    const page = () => container.read(currentPageNameStream);
    const map = () => container.read(mapPageVisibility);
    // Before start the page name is an empty string, which differs from MapRoute.routeName, so the
    // map flag is false.
    expect([page(), map()]).toEqual(['', false]);
    expect(container.read(Services.navigator)).toBeUndefined();

    router.start('/map-page');
    expect([page(), map()]).toEqual(['MapRoute', true]);
    void router.push(new PinRoute());
    expect([page(), map()]).toEqual(['PinRoute', false]);
    router.pop();
    expect([page(), map()]).toEqual(['MapRoute', true]);
  });

  it('keeps the state object while the same page stays on top and gives "Root" for an empty stack', () => {
    const { container, router } = setup();
    router.start('/map-page');
    const before = container.read(Services.navigator);
    const listener = vi.fn();
    container.read(Services.navigator.notifier).addListener(listener, { fireImmediately: false });
    router.popUntilRoot();
    void router.replaceAll([MapRoute]);
    // Two calls, one notification: popUntilRoot on a one-page stack leaves the state alone, while
    // replaceAll puts a new entry of the same route on top.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.read(Services.navigator)).not.toBe(before);
    // With no page left, routeChanged falls back from currentNamed to the router's rootEntry.
    void router.replaceAll([]);
    expect(container.read(Services.navigator)?.name).toBe('Root');
  });

  it('logs each route change with the router tag, and stops after dispose', () => {
    const { navigator, router, lines } = setup();
    router.start('/map-page');
    expect(lines.some((l) => l.includes('Route changed to MapRoute') && l.includes('router'))).toBe(true);
    expect(navigator.canNavigateBack).toBe(true);
    navigator.dispose();
    // Emptied so that only lines logged after dispose count.
    lines.length = 0;
    void router.push(new PinRoute());
    expect(lines.filter((l) => l.includes('Route changed'))).toEqual([]);
  });

  it('keeps the page name beneath for pages pushed over it without a name of their own', () => {
    const { container, router } = setup();
    router.start('/map-page');
    void router.push(MapRoute, { keepPageNameBeneath: true });
    expect(router.stack).toHaveLength(2);
    expect(container.read(currentPageNameStream)).toBe('MapRoute');
  });
});
