import { useEffect, useRef } from 'react';
import { useRouteData, type RouteAware } from '../../platform/router';
import { sharedRouteObserver } from '../services/shared_route_observer';

/**
 * Subscribes the calling page to the app's route observer while it is mounted: `didPushNext` when another page
 * covers it, `didPopNext` when it is on top again.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useRouteData();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const subscriber: RouteAware = {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    const observer = sharedRouteObserver();
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [route]);
}
