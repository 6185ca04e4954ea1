// The router as one page sees it: a navigation started by the page (a tap, or the answer of a request it sent)
// moves the user only while the page is still there. An answer that arrives after its page was left (the back
// button pressed while it was sent) must not take the user anywhere: the page's navigations are dropped once
// it is off the stack, and those that act on the top page (pop, replace) also while another page covers it.
import type { RouteData } from './route';
import type { StackRouter } from './stack_router';

/** Navigations that act on the page on top: the page itself must be on top. */
const ON_TOP = new Set<PropertyKey>(['pop', 'replace']);
/** Navigations that only need the page to be on the stack (they add pages, or go back to one beneath). */
const ON_STACK = new Set<PropertyKey>(['push', 'navigate', 'pushAll', 'replaceAll', 'popUntil', 'popUntilRoot']);

/** Told of a navigation dropped because its page was left: the page's route and the operation's name. */
export type DroppedNavigation = (route: RouteData, operation: string) => void;

/** What a dropped navigation answers: a pop that did nothing, a push whose page never showed. */
function droppedAnswer(operation: PropertyKey): unknown {
  if (operation === 'pop') return false;
  if (operation === 'popUntil' || operation === 'popUntilRoot') return undefined;
  return Promise.resolve(undefined);
}

/** Whether the page of `route` is still on `router`'s stack, and on top when `onTop`. */
export function pageIsThere(router: StackRouter, route: RouteData, onTop: boolean): boolean {
  return onTop ? router.current === route : router.stack.includes(route);
}

/**
 * `router` for the page of `route`: every member is the router's own, but the navigations run only while the
 * page is there (see above); a dropped one is told to `dropped` and answers as a navigation that did nothing.
 */
export function pageRouter<R extends StackRouter>(router: R, route: RouteData, dropped?: DroppedNavigation): R {
  return new Proxy(router, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      const onTop = ON_TOP.has(property);
      if (!onTop && !ON_STACK.has(property)) return (value as (...a: unknown[]) => unknown).bind(target);
      return (...args: unknown[]) => {
        if (!pageIsThere(target, route, onTop)) {
          dropped?.(route, String(property));
          return droppedAnswer(property);
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}
