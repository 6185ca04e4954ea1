/*
 * Drives the stack router through its public calls and checks three things it leaves behind: the
 * page names on the stack, the promises returned by pushes, and the order in which observers and
 * listeners were told. A shared helper builds a fresh router with a small route table and a log of
 * observer events, so tests share no stack. Navigation changes the stack synchronously, which is
 * why most tests ignore the returned promises with `void` and read the stack on the next line. The
 * later tests cover addresses and path patterns, then the order in which the back button closes
 * overlays, pops pages and exits.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeRouterHistory,
  PageRouteInfo,
  RouteArgumentsError,
  StackRouter,
  bindRouterHistory,
  fillPathPattern,
  pathMatches,
  registerBackInterceptor,
  type NavigatorObserver,
  type RouteDefinition,
  type RouteGuard,
} from './index';

/**
 * The number tells which record reached a page: 7 comes from the route's defaults, 3 from a
 * caller, and 0 from a bare `new Args()`.
 */
class Args {
  constructor(readonly n = 0) {}
}
/**
 * StackRouter never calls this loader, so one that yields an empty component is enough for every
 * route.
 */
const page = async () => () => null;
/**
 * Without `args` the record stays undefined, which makes the router take the route's defaults or
 * throw if it has none.
 */
const info = (name: string, args?: unknown) => new PageRouteInfo<unknown>(name, '', args);

/**
 * `startThrough` is called even with undefined, which leaves the gate off. It has to come before
 * `start`, which reads the gate path when it runs.
 */
function makeRouter(guard?: RouteGuard, startThroughPath?: string) {
  const routes: RouteDefinition[] = [
    { name: 'Start', path: '/', page },
    { name: 'Map', path: '/map', page },
    { name: 'Login', path: '/login', page },
    { name: 'Offline', path: '/offline', page, opensByAddress: false },
    { name: 'Guarded', path: '/guarded', page, guards: guard ? [guard] : [] },
    { name: 'Needs', path: '/needs', page, args: { name: 'Args', is: (v): v is Args => v instanceof Args } },
    {
      name: 'Defaults',
      path: '/reset/:token',
      page,
      args: { name: 'Args', is: (v): v is Args => v instanceof Args, defaults: () => new Args(7) },
    },
  ];
  const router = new StackRouter(routes, { initialPath: '/', missingArgumentsPath: '/map' });
  router.startThrough(startThroughPath);
  const events: string[] = [];
  // Each entry names the page affected and the neighbour the router reports, with "-" for an empty
  // stack, so one array comparison checks both order and neighbours.
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
    didReplace: (n, o) => events.push(`replace ${o?.name} by ${n?.name}`),
  };
  router.attachObservers(() => [observer]);
  return { router, events };
}
const names = (r: StackRouter) => r.stack.map((x) => x.name);

describe('StackRouter', () => {
  it('gives a push the result its page is popped with, and undefined to pages removed otherwise', async () => {
    const { router } = makeRouter();
    router.start('/');
    const map = router.push<string>(info('Map'));
    const login = router.push<string>(info('Login'));
    expect(router.pop('done')).toBe(true);
    await expect(login).resolves.toBe('done');
    // Clearing the stack completes each removed entry with undefined, so the pending Map promise
    // settles here. Only Start is left afterwards, and a single page is not popped, hence the
    // false below.
    void router.replaceAll([info('Start')]);
    await expect(map).resolves.toBeUndefined();
    expect(router.pop()).toBe(false);
  });

  it('asks guards before a route shows; a refusing guard may open another page instead', () => {
    let loggedIn = false;
    const guard: RouteGuard = {
      canNavigate: (_p, r) => {
        if (loggedIn) return true;
        // This nested push finishes before the guard returns, so Login is on the stack by the time
        // the outer push is refused.
        void r.push(info('Login'));
        return false;
      },
    };
    const { router } = makeRouter(guard);
    router.start('/');
    void router.push(info('Guarded'));
    expect(names(router)).toEqual(['Start', 'Login']);
    loggedIn = true;
    void router.push(info('Guarded'));
    expect(names(router)).toEqual(['Start', 'Login', 'Guarded']);
    loggedIn = false;
    // The old pages are removed first, then Map goes on. The guard for Guarded pushes Login over
    // Map and refuses, which ends the list, so the last Start is not pushed.
    void router.replaceAll([info('Map'), info('Guarded'), info('Start')]);
    expect(names(router)).toEqual(['Map', 'Login']);
  });

  it('pops until a condition or the first page, navigates back to a page already on the stack', () => {
    const { router, events } = makeRouter();
    void router.pushAll([info('Start'), info('Map'), info('Login'), info('Guarded')]);
    router.popUntil((r) => r.name === 'Map');
    expect(names(router)).toEqual(['Start', 'Map']);
    void router.navigate(info('Login'));
    // Start is at index 0, so Login and Map are popped rather than a second Start pushed. The
    // `popUntilRoot` that follows finds one page and adds no event.
    void router.navigate(info('Start'));
    expect(names(router)).toEqual(['Start']);
    router.popUntilRoot();
    expect(names(router)).toEqual(['Start']);
    expect(events).toEqual([
      'push Start over -',
      'push Map over Start',
      'push Login over Map',
      'push Guarded over Login',
      'pop Guarded to Login',
      'pop Login to Map',
      'push Login over Map',
      'pop Login to Map',
      'pop Map to Start',
    ]);
  });

  it('tells the listeners once per operation and the observers of replacements and removals', () => {
    const { router, events } = makeRouter();
    const listener = vi.fn();
    router.subscribe(listener);
    void router.pushAll([info('Start'), info('Map')]);
    void router.replace(info('Login'));
    void router.replaceAll([info('Map')]);
    // Three operations give three calls, although `replaceAll` alone makes three stack changes:
    // two removals and a push. Nested changes are held back until the outermost batch ends.
    expect(listener).toHaveBeenCalledTimes(3);
    // The slice skips the two pushes of `pushAll`. Pages are removed from the top down, and Map
    // then reports no page beneath because the stack was already emptied.
    expect(events.slice(2)).toEqual([
      'replace Map by Login',
      'remove Login',
      'remove Start',
      'push Map over -',
    ]);
  });

  it('checks argument records before anything changes and uses a default record where there is one', () => {
    const { router } = makeRouter();
    router.start('/');
    // The error is thrown synchronously instead of rejecting the promise, so the call has to be
    // wrapped in a function.
    expect(() => router.push(info('Needs'))).toThrow(
      new RouteArgumentsError('Needs needs its arguments: Args is missing'),
    );
    expect(() => router.push(info('Needs', new Date(0)))).toThrow(/of the class Args, found Date/);
    // All records are checked before the first page is removed, so the bad second entry also keeps
    // Map from being shown and Start survives.
    expect(() => router.replaceAll([info('Map'), info('Needs')])).toThrow(RouteArgumentsError);
    expect(names(router)).toEqual(['Start']);
    void router.push(info('Needs', new Args(3)));
    void router.push(info('Defaults'));
    expect(router.stack.map((r) => (r.args as Args | undefined)?.n)).toEqual([undefined, 3, 7]);
  });

  // The unknown address falls back to the initial path. `/needs` matches a route without default
  // arguments, so it goes to `missingArgumentsPath`, which is `/map` here.
  it.each([
    ['/map', 'Map', undefined],
    ['/nowhere', 'Start', undefined],
    ['/needs', 'Map', undefined],
    ['/reset/abc', 'Defaults', 7],
  ])('starts at the address %s with %s', (location, name, n) => {
    const { router } = makeRouter();
    router.start(location);
    expect(names(router)).toEqual([name]);
    expect((router.current!.args as Args | undefined)?.n).toBe(n);
  });

  // Rows end without an extra page for different reasons: `/nowhere`, `/` and `/offline` are not
  // kept at start, `/needs` is kept but has no default record, and `/map` is already on the stack.
  it.each([
    ['/reset/abc', ['Start', 'Map', 'Defaults']],
    ['/map', ['Start', 'Map']],
    ['/login', ['Start', 'Map', 'Login']],
    ['/needs', ['Start', 'Map']],
    ['/nowhere', ['Start', 'Map']],
    ['/', ['Start', 'Map']],
    // a page shown by the app's state only (a reload while it showed) is not shown again
    ['/offline', ['Start', 'Map']],
  ])('starts %s through the start page and opens it over the first screens once', (location, after) => {
    const { router } = makeRouter(undefined, '/');
    router.start(location);
    expect(names(router)).toEqual(['Start']);
    void router.push(info('Map'));
    router.openStartAddress();
    expect(names(router)).toEqual(after);
    // The first call clears the kept address whatever its outcome, so a second call has nothing to
    // open.
    expect(router.openStartAddress()).toBe(false);
  });

  // Map lies under Login here, which shows that the whole stack is searched and not just the top
  // page.
  it('does not open the start address again when its page is already beneath the first screens', () => {
    const { router } = makeRouter(undefined, '/');
    router.start('/map');
    void router.push(info('Map'));
    void router.push(info('Login'));
    expect(router.openStartAddress()).toBe(false);
    expect(names(router)).toEqual(['Start', 'Map', 'Login']);
  });

  it('asks the guard before it opens the start address', () => {
    const guard: RouteGuard = { canNavigate: () => false };
    const { router } = makeRouter(guard, '/');
    router.start('/guarded');
    expect(router.openStartAddress()).toBe(false);
    expect(names(router)).toEqual(['Start']);
  });

  it('keeps the name of the page beneath for a page pushed over it without a name of its own', () => {
    const { router } = makeRouter();
    router.start('/map');
    void router.push(info('Login'), { keepPageNameBeneath: true });
    expect(router.current!.name).toBe('Login');
    expect(router.currentNamed!.name).toBe('Map');
  });

  // The given path is used only if it matches the route and holds no ":name" segment. Otherwise
  // the address is built from the route's pattern, and a parameter without a value drops its
  // segment.
  it.each([
    ['a path of its own', new PageRouteInfo('Defaults', '/reset/abc', new Args()), '/reset/abc'],
    ['the pattern, no value', new PageRouteInfo('Defaults', '/reset/:token', new Args()), '/reset'],
    ['no path', new PageRouteInfo('Defaults', '', new Args()), '/reset'],
    ['a path of another route', new PageRouteInfo('Defaults', '/map', new Args()), '/reset'],
  ])('shows a page opened with %s at an address without a pattern', (_name, opened, shown) => {
    const { router } = makeRouter();
    router.start('/');
    void router.push(opened);
    expect(router.current!.path).toBe(shown);
  });

  // A value is percent-encoded, so the slash in `a b/c` cannot add a segment. In the third row `x`
  // has no value and disappears, giving `/a/b/2`.
  it.each([
    ['/complete-registration/:id', {}, '/complete-registration'],
    ['/complete-registration/:id', { id: 'a b/c' }, '/complete-registration/a%20b%2Fc'],
    ['/a/:x/b/:y', { y: '2' }, '/a/b/2'],
    ['/', {}, '/'],
  ])('fills %s with %o as %s', (pattern, params, path) => {
    expect(fillPathPattern(pattern, params)).toBe(path);
  });

  it('matches path patterns segment by segment', () => {
    expect(pathMatches('/reset-password/:token', '/reset-password/xyz')).toBe(true);
    expect(pathMatches('/reset-password/:token', '/reset-password')).toBe(true);
    expect(pathMatches('/reset-password/:token', '/reset-password/a/b')).toBe(false);
    // Needs backtracking: `:x` first takes `b`, but then the literal `b` meets `2` and fails. With
    // `:x` matching nothing, `b` fits and `:y` takes `2`.
    expect(pathMatches('/a/:x/b/:y', '/a/b/2')).toBe(true);
    expect(pathMatches('/a/:x/b/:y', '/a/1/b')).toBe(true);
    expect(pathMatches('/a/:x/b', '/a/1/c')).toBe(false);
    expect(pathMatches('/', '/')).toBe(true);
    expect(pathMatches('/map-page', '/map-page?x=1')).toBe(true);
  });
});

describe('back button', () => {
  it('closes the newest overlay of the app or the top page first, then pops, then leaves the app', () => {
    const { router } = makeRouter();
    const history = new FakeRouterHistory('/map');
    bindRouterHistory(router, history);
    void router.push(info('Login'));
    expect(history.location).toBe('/login');
    const closed: string[] = [];
    const mapRoute = router.stack[0];
    // Registered first but owned by the covered Map page, so it is passed over until Login is
    // popped and Map is on top again.
    router.addDismissible({ route: mapRoute, closesOnPop: true, dismiss: () => closed.push('map drawer') });
    router.addDismissible({
      route: router.current,
      closesOnPop: true,
      dismiss: () => closed.push('dropdown'),
    });
    router.addDismissible({ route: undefined, closesOnPop: false, dismiss: () => closed.push('modal') });

    // Overlays are searched newest first: the modal goes, then Login's dropdown. The third press
    // pops Login, the fourth closes the map drawer, and only the fifth finds nothing left and
    // exits.
    history.pressBack();
    history.pressBack();
    expect(closed).toEqual(['modal', 'dropdown']);
    expect(names(router)).toEqual(['Map', 'Login']);
    history.pressBack();
    expect(names(router)).toEqual(['Map']);
    expect(history.location).toBe('/map');
    history.pressBack();
    expect(closed).toEqual(['modal', 'dropdown', 'map drawer']);
    expect(history.exited).toBe(false);
    history.pressBack();
    expect(history.exited).toBe(true);
  });

  it('an open dropdown menu of a view that knows no router closes before anything else', () => {
    const { router } = makeRouter();
    void router.pushAll([info('Start'), info('Map')]);
    const closed: string[] = [];
    router.addDismissible({ route: undefined, closesOnPop: false, dismiss: () => closed.push('modal') });
    // Registered without the router and after the modal, yet asked before any overlay. It runs
    // once only: the second back closes the modal and the third pops Map.
    registerBackInterceptor(() => closed.push('dropdown'));
    const stop = registerBackInterceptor(() => closed.push('closed by itself'));
    stop();
    expect([router.handleBack(), router.handleBack(), router.handleBack()]).toEqual([true, true, true]);
    expect(closed).toEqual(['dropdown', 'modal']);
    expect(names(router)).toEqual(['Start']);
  });

  it('a plain pop closes a drawer of the top page but not a modal of the app', () => {
    const { router } = makeRouter();
    void router.pushAll([info('Start'), info('Map')]);
    const closed: string[] = [];
    // With `closesOnPop` false and no route, a plain pop passes over this modal, and it does not
    // stop the second pop from removing Map either.
    router.addDismissible({ route: undefined, closesOnPop: false, dismiss: () => closed.push('modal') });
    const remove = router.addDismissible({
      route: router.current,
      closesOnPop: true,
      dismiss: () => closed.push('drawer'),
    });
    expect(router.pop()).toBe(true);
    expect(closed).toEqual(['drawer']);
    // The pop has already unregistered the drawer, so this call finds nothing to remove and does
    // no harm.
    remove();
    expect(router.pop()).toBe(true);
    expect(names(router)).toEqual(['Start']);
  });
});
