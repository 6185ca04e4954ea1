import type { NavigatorObserver, RouteData } from './route';

/** Pages subscribe with their route to learn when another page covers them or is popped off them. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed pages when a page is pushed over them or popped off them. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<RouteData, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteData): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.listeners.values()) set.delete(aware);
  }

  didPush(_route: RouteData, previousRoute: RouteData | undefined): void {
    if (previousRoute) for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
  }

  didPop(route: RouteData, previousRoute: RouteData | undefined): void {
    this.listeners.delete(route);
    if (previousRoute) for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
  }

  didRemove(route: RouteData): void {
    this.listeners.delete(route);
  }

  didReplace(_newRoute: RouteData | undefined, oldRoute: RouteData | undefined): void {
    if (oldRoute) this.listeners.delete(oldRoute);
  }
}
