import { describe, expect, it } from 'vitest';
import { PageRouteInfo, fillPathPattern } from '../platform/router';
import { ProviderContainer } from '../platform/state';
import * as table from './router.gr';
import {
  AppRouter,
  appRouteTable,
  PinRoute,
  CreditCardListRoute,
  PasswordRestoreResetPasswordRoute,
} from './router.gr';
import { AuthGuard, LoggedInGuard } from './route_guards';
import { Store } from './store/store';
import { SessionState } from './repositories/session_repository';

/** The path rule: "/" + hyphenated lower-case name without "Route" + "-page". */
function rulePath(name: string): string {
  const base = name.replace(/Route$/, '');
  let out = '';
  let hyphenedCapital = false;
  for (let i = 0; i < base.length; i++) {
    const c = base[i]!;
    const capital = c >= 'A' && c <= 'Z';
    if (capital && i > 0 && !hyphenedCapital) {
      out += '-';
      hyphenedCapital = true;
    } else hyphenedCapital = false;
    if (!capital) hyphenedCapital = false;
    out += c;
  }
  return `/${out.toLowerCase()}-page`;
}

const pathExceptions: Record<string, string> = {
  AppLoadingRoute: '/',
  PasswordRestoreResetPasswordRoute: '/reset-password/:token',
  CompleteRegistrationRoute: '/complete-registration/:id',
  RouteEndEnvironmentReport: '/route-end-environment-report',
};
const unguarded = [
  'PasswordRestoreDoneRoute',
  'PasswordRestoreRoute',
  'PasswordRestoreResetPasswordRoute',
  'OnboardingRoute',
  'MapRoute',
  'AppLoadingRoute',
  'FaqRoute',
  'CorporateRoute',
  'CorporateFormRoute',
  'NoInternetRoute',
  'PromoRoute',
];
const loggedInGuarded = ['LoginRoute', 'RegistrationRoute', 'WelcomeRoute'];
const dialogs = [
  'LoginRoute',
  'WelcomeRoute',
  'CompleteRegistrationRoute',
  'PinRoute',
  'VehicleOrderSetLocationRoute',
];
const withDefaults = [
  'PasswordRestoreResetPasswordRoute',
  'CompleteRegistrationRoute',
  'CreditCardListRoute',
  'PackagesRoute',
  'PricePlansRoute',
  'PinRoute',
  'SMSValidationRoute',
];

function setup(loggedIn = false) {
  const container = new ProviderContainer();
  container.read(Store.session.notifier).state = new SessionState(loggedIn);
  const auth = new AuthGuard({ read: container.read.bind(container) } as never);
  const loggedInGuard = new LoggedInGuard();
  const router = new AppRouter(auth, loggedInGuard);
  return { container, router, auth, loggedInGuard };
}

describe('the route table', () => {
  const { router, auth, loggedInGuard } = setup();

  it('holds 76 routes with distinct names and paths', () => {
    expect(router.routes).toHaveLength(76);
    expect(new Set(router.routes.map((r) => r.name)).size).toBe(76);
    expect(new Set(router.routes.map((r) => r.path)).size).toBe(76);
    expect(appRouteTable[0]!.route.routeName).toBe('LoginRoute');
    expect(appRouteTable[75]!.route.routeName).toBe('VehicleOrderGetStatusRoute');
  });

  it.each(router.routes.map((r) => [r.name, r] as const))(
    '%s: path, guard, dialog, arguments',
    (name, def) => {
      expect(def.path).toBe(pathExceptions[name] ?? rulePath(name));
      const guard = unguarded.includes(name)
        ? undefined
        : loggedInGuarded.includes(name)
          ? loggedInGuard
          : auth;
      expect(def.guards).toEqual(guard ? [guard] : []);
      expect(def.fullscreenDialog).toBe(dialogs.includes(name));
      const exported = (table as Record<string, unknown>)[name] as { routeName: string; path: string };
      expect(exported.routeName).toBe(name);
      expect(exported.path).toBe(def.path);
      if (def.args) expect(def.args.name).toBe(`${name}Args`);
      expect(Boolean(def.args?.defaults)).toBe(withDefaults.includes(name));
    },
  );

  it('counts 25 argument records', () => {
    expect(router.routes.filter((r) => r.args)).toHaveLength(25);
  });

  it('gives the records their debug text and the default records their values', () => {
    const cb = () => {};
    expect(String(new PinRoute({ callback: cb }).args)).toBe('PinRouteArgs{key: null, callback: Closure}');
    expect(new CreditCardListRoute().args.mode).toBe('maintain');
    expect(
      new table.SMSValidationRoute({
        counter: 60,
        phoneNumber: '+36',
        isRegistrationFlow: true,
      }).args.toString(),
    ).toBe('SMSValidationRouteArgs{key: null, counter: 60, phoneNumber: +36, isRegistrationFlow: true}');
    expect(table.MapRoute.routeName).toBe('MapRoute');
    expect(table.BonusesRoute.routeName).toBe('BonusesRoute');
  });
});

describe('navigation through the table', () => {
  it('sends a logged-out user to the login page for guarded routes, reading the session each time', () => {
    const { container, router } = setup(true);
    router.start('/map-page');
    void router.push(table.ProfileRoute);
    expect(router.current!.name).toBe('ProfileRoute');
    container.read(Store.session.notifier).state = new SessionState(false);
    void router.push(table.SettingsRoute);
    expect(router.stack.map((r) => r.name)).toEqual(['MapRoute', 'ProfileRoute', 'LoginRoute']);
  });

  it('opens the unguarded and logged-in routes while logged out', () => {
    const { router } = setup(false);
    for (const r of [
      table.MapRoute,
      table.FaqRoute,
      table.CorporateRoute,
      table.PromoRoute,
      table.WelcomeRoute,
    ]) {
      void router.push(r);
      expect(router.current!.name).toBe(r.routeName);
    }
    void router.push(
      new table.CorporateFormRoute({
        isSmallBusiness: true,
        userFirstName: 'A',
        userLastName: 'B',
        userEmail: 'a@b.hu',
      }),
    );
    expect(router.current!.name).toBe('CorporateFormRoute');
  });

  it.each([
    ['/reset-password/secret-token', 'PasswordRestoreResetPasswordRoute'],
    ['/s-ms-validation-page', 'SMSValidationRoute'],
    ['/buy-topup-page', 'MapRoute'],
    ['/unknown', 'AppLoadingRoute'],
    ['/faq-page', 'FaqRoute'],
  ])('opening %s by address shows %s', (location, name) => {
    const { router } = setup(true);
    router.start(location);
    expect(router.current!.name).toBe(name);
  });

  // The address the router writes for a page (its path, a parameter filled in or left out) opens the same page
  // again on a reload.
  it.each(appRouteTable.map((row) => [row.route.routeName, row.route.path] as const))(
    '%s: the address written for it opens it again',
    (name, pattern) => {
      const { router } = setup(true);
      for (const params of [{}, { token: 't0k3n', id: '42' }] as Record<string, string>[]) {
        const written = fillPathPattern(pattern, params);
        expect(written).not.toContain(':');
        expect(router.definitionForPath(written)?.name).toBe(name);
      }
    },
  );

  it.each([
    ['/reset-password', 'PasswordRestoreResetPasswordRoute'],
    ['/complete-registration', 'CompleteRegistrationRoute'],
    ['/complete-registration/42', 'CompleteRegistrationRoute'],
  ])('reloading at %s shows %s', (location, name) => {
    const { router } = setup(true);
    router.start(location);
    expect(router.current!.name).toBe(name);
  });

  it('ignores path parameters: the reset page gets no token and no e-mail', () => {
    const { router } = setup(false);
    router.start('/reset-password/abc');
    const args = router.current!.args as InstanceType<typeof table.PasswordRestoreResetPasswordRouteArgs>;
    expect(args.token).toBeUndefined();
    expect(args.email).toBeUndefined();
    expect(router.current!.path).toBe('/reset-password/abc');
    expect(PasswordRestoreResetPasswordRoute.path).toBe('/reset-password/:token');
  });

  it('fails a navigation without its required record, naming the class', () => {
    const { router } = setup(true);
    router.start('/');
    expect(() => router.push(new PageRouteInfo('BonusesRoute', '/bonuses-page'))).toThrow(
      'BonusesRouteArgs is missing',
    );
  });
});
