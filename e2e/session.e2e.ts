import { afterEach, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  gatewayControl,
  gatewayControlPost,
  saveScreenshot,
  type Page,
} from './support/browser';
import {
  backToMap,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  journeyPhone,
  logInToMap,
  networkQuiet,
  newFinishedUser,
  shot,
  standAt,
  submitLogin,
  typeInto,
  until,
} from './support/user_steps';
import { rentCar } from './support/rental_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

interface SessionHooks {
  reloadUserStatus(count: number): Promise<string[]>;
  routeNames(): string[];
}
const hooks = (page: Page) => ({
  reloadUserStatus: (count: number) =>
    page.evaluate(
      (n) => (window as unknown as { __rvTestHooks: SessionHooks }).__rvTestHooks.reloadUserStatus(n),
      count,
    ),
  routeNames: () =>
    page.evaluate(() => (window as unknown as { __rvTestHooks: SessionHooks }).__rvTestHooks.routeNames()),
});

it('logs in with the password, is logged out once when the token expires, and logs in again', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();

  // The gateway refuses the login with its own error body: the page shows the gateway's message.
  await gatewayControlPost('error-body', { row: 'fault', path: '/v1/auth/login', status: 403 });
  await submitLogin(page);
  await expect
    .poll(() => page.getByTestId('simple-error-text').textContent())
    .toContain('You cannot book because of a penalty.');
  await saveScreenshot(page, 'session-01-gateway-error');

  // An answer that is no login answer (a proxy's page): the general error under the form.
  await gatewayControlPost('error-body', { row: 'html', path: '/v1/auth/login' });
  await page.getByTestId('login-submit').tap();
  await expect
    .poll(() => page.getByTestId('simple-error-text').textContent())
    .toMatch(/Opps, something went wrong!|Jaj, valami baj történt!/);
  // A bad answer is the gateway's fault: recorded, but as no crash of the app.
  await expect.poll(async () => (await crashReports(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(
    ((await crashReports(page)) as { kind: string; fatal?: boolean }[]).filter(
      (r) => r.fatal !== false || r.kind !== 'crash-reporting',
    ),
  ).toEqual([]);

  // The password login leads to the map.
  await page.getByTestId('login-submit').tap();
  await page.waitForURL(/\/map-page$/);
  await shot(page, 'session-02-map', 700);
  expect(await hooks(page).reloadUserStatus(1)).toEqual(['ok']);

  // The stand-in expires the token: three calls at once answer 401 with code "99"; the login page opens once.
  await gatewayControlPost('expire-tokens', {});
  expect(await hooks(page).reloadUserStatus(3)).toEqual(['failed', 'failed', 'failed']);
  await page.waitForURL(/\/login-page$/);
  await page.getByTestId('login-forced-logout').waitFor();
  expect((await hooks(page).routeNames()).filter((n) => n === 'LoginRoute')).toHaveLength(1);
  expect(await page.getByTestId('login-page').count()).toBe(1);
  // The session kept the e-mail: the field holds it.
  expect(await page.getByTestId('login_emailFormField').locator('input').inputValue()).toBe(
    'demo@example.com',
  );
  await shot(page, 'session-03-forced-logout', 700); // the login page slides in

  // Logging in again works with a fresh token.
  await submitLogin(page);
  await page.waitForURL(/\/map-page$/);
  expect(await hooks(page).reloadUserStatus(1)).toEqual(['ok']);
  await saveScreenshot(page, 'session-04-logged-in-again');

  expect(errors.filter((e) => !/40[13]|502/.test(e))).toEqual([]);
});

it('a restart whose silent login fails on the user status opens the login page with the e-mail, and back is a guest', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  await submitLogin(page);
  await page.waitForURL(/\/map-page$/);

  // The next start: the silent login goes through, the user status it loads after it fails.
  await page.route('**/v1/profile/user-status', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ errorCode: '500', errorMessage: 'Status unavailable', timestamp: 't' }),
    }),
  );
  await page.reload();
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await expect
    .poll(() => login.getByTestId('login_emailFormField').locator('input').inputValue())
    .toBe('demo@example.com');
  await shot(page, 'session-silent-login-failed');

  // Back without logging in: the map of a guest, never the logged-in drawer.
  await page.getByTestId('back-button').locator('visible=true').tap();
  await page.waitForURL(/\/map-page$/);
  await page.getByTestId('floating-button-map-menu').last().tap();
  await page.getByTestId('menu-not-logged-in').waitFor();
  expect(await page.getByTestId('menu-logged-in').count()).toBe(0);
  await shot(page, 'session-silent-login-failed-back');
  expect(errors.filter((e) => !/status code 500|status of 500/.test(e))).toEqual([]);
});

/** Opens the side menu over the map. */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('floating-button-map-menu').last().tap();
  await page.getByTestId('menu-logged-in').waitFor();
}

/** Holds the menu-state answers until the returned function is called. */
async function holdMenuState(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Promise<void>[] = [];
  await page.route('**/v1/profile/menu-state', (route) => {
    held.push(released.then(() => route.continue()));
  });
  return async () => {
    release();
    await Promise.all(held);
    await page.unroute('**/v1/profile/menu-state');
  };
}

const navigationHooks = (page: Page) => ({
  push: (name: string) =>
    page.evaluate(
      (n) =>
        (
          window as unknown as { __rvNavigationTestHooks: { push(n: string): void } }
        ).__rvNavigationTestHooks.push(n),
      name,
    ),
  stack: () =>
    page.evaluate(() =>
      (
        window as unknown as { __rvNavigationTestHooks: { stack(): string[] } }
      ).__rvNavigationTestHooks.stack(),
    ),
});

it('after a forced logout and after a manual one, the next user’s menu shows no value of the last user', async () => {
  const next = `menu-next-${Date.now()}@example.com`;
  await newFinishedUser(next, 'Secret123', '1234');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  const quiet = networkQuiet(page);
  await logInToMap(page);
  await openMenu(page);
  const profile = page.getByTestId('menu-profile');
  const messages = page.getByTestId('menu-messages');
  await until(() => messages.textContent().then((t) => /unread|olvasatlan/.test(t ?? '')), true);
  const balance = (await profile.getByTestId('badge').textContent()) ?? '';
  const unread = (await messages.getByTestId('badge').textContent()) ?? '';
  expect(balance).toMatch(/\d/);
  await page.getByRole('button', { name: /^(Close|Bezárás)$/ }).tap();
  // What the map asks for once it shows again is answered first: a request of its own that met the expired token
  // would log the user out before the account page is opened (and that page would open over the login page).
  await quiet();

  // The token expires; the next account page the user opens asks for the login, where another user logs in.
  await gatewayControlPost('expire-tokens', {});
  await navigationHooks(page).push('ProfileRoute');
  await page.getByTestId('login-forced-logout').waitFor();
  await submitLogin(page, next, 'Secret123');
  await page.waitForURL(/\/map-page$/);
  let release = await holdMenuState(page);
  await openMenu(page);
  await page.getByTestId('menu-profile-badge-loading').waitFor();
  await page.getByTestId('menu-messages-badge-loading').waitFor();
  await saveScreenshot(page, 'session-05-menu-loading-next-user');
  expect(await page.getByTestId('menu-logged-in').textContent()).not.toContain(balance);
  await release();
  await page.getByTestId('menu-profile-badge-loading').waitFor({ state: 'detached' });
  await shot(page, 'session-06-menu-next-user');
  expect(await page.getByTestId('menu-logged-in').textContent()).not.toContain(balance);
  expect(await messages.textContent()).not.toContain(unread);

  // A manual logout, then the first user again: loading, then that user's own values.
  await profile.tap();
  await page.getByTestId('profile-logout').tap();
  await page.getByTestId('welcome-page').or(page.getByTestId('map-page')).first().waitFor();
  await logInToMap(page, DEMO_EMAIL, DEMO_PASSWORD);
  release = await holdMenuState(page);
  await openMenu(page);
  await page.getByTestId('menu-profile-badge-loading').waitFor();
  expect(await page.getByTestId('menu-logged-in').getByTestId('badge').count()).toBe(0);
  await release();
  await until(() => profile.getByTestId('badge').textContent(), balance);
  expect(await messages.getByTestId('badge').textContent()).toBe(unread);
  expect(errors.filter((e) => !/401/.test(e))).toEqual([]);
});

it('a forced logout on a form: the same user comes back to it with what was typed; another user does not', async () => {
  const first = `form-first-${Date.now()}@example.com`;
  await newFinishedUser(first, 'Secret123', '1234');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page, first, 'Secret123');
  const fillAddress = async () => {
    await navigationHooks(page).push('ProfileRoute');
    await page.getByTestId('profile-row-address').tap();
    await page.getByTestId('edit-account-data-page').waitFor();
    await typeInto(page, 'editAccount_enterZipField', '9021');
    await typeInto(page, 'editAccount_enterCityField', 'Győr');
    await typeInto(page, 'editAccount_enterStreetAddressField', 'Fő tér 1.');
  };
  const field = (testId: string) => page.getByTestId(testId).locator('input').last();
  await fillAddress();
  await gatewayControlPost('expire-tokens', {});
  await page.getByTestId('edit-account-data-submit').tap();
  await page.getByTestId('login-forced-logout').waitFor();
  await submitLogin(page, first, 'Secret123');

  // Back on the address page, the fields as they were typed; saving now works.
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByTestId('edit-account-data-page').waitFor();
  expect(await navigationHooks(page).stack()).toEqual(['MapRoute', 'ProfileRoute', 'EditAccountDataRoute']);
  expect([
    await field('editAccount_enterZipField').inputValue(),
    await field('editAccount_enterCityField').inputValue(),
    await field('editAccount_enterStreetAddressField').inputValue(),
  ]).toEqual(['9021', 'Győr', 'Fő tér 1.']);
  await shot(page, 'session-07-form-after-forced-logout');
  await page.getByTestId('edit-account-data-submit').tap();
  await expect
    .poll(() => page.getByTestId('profile-row-address').textContent(), { timeout: 10_000 })
    .toContain('9021 Győr');

  // The same on the form again, but the login page is left without a login: the map of a guest, without the
  // user's pages.
  await page.getByTestId('back-button').locator('visible=true').tap();
  await page.waitForURL(/\/map-page$/);
  await fillAddress();
  await gatewayControlPost('expire-tokens', {});
  await page.getByTestId('edit-account-data-submit').tap();
  await page.getByTestId('login-forced-logout').waitFor();
  await page.getByTestId('back-button').locator('visible=true').tap();
  await page.waitForURL(/\/map-page$/);
  await until(() => navigationHooks(page).stack(), ['MapRoute']);
  expect(await page.getByTestId('edit-account-data-page').count()).toBe(0);
  await page.getByTestId('floating-button-map-menu').last().tap();
  await page.getByTestId('menu-not-logged-in').waitFor();
  await page.getByRole('button', { name: /^(Close|Bezárás)$/ }).tap();
  await logInToMap(page, first, 'Secret123');

  // Once more, but another user logs in: the map, without the first user's pages.
  await fillAddress();
  await typeInto(page, 'editAccount_enterStreetAddressField', 'Kossuth utca 2.');
  await gatewayControlPost('expire-tokens', {});
  await page.getByTestId('edit-account-data-submit').tap();
  await page.getByTestId('login-forced-logout').waitFor();
  await submitLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.waitForURL(/\/map-page$/);
  expect(await navigationHooks(page).stack()).toEqual(['MapRoute']);
  expect(await page.getByTestId('edit-account-data-page').count()).toBe(0);
  expect(await page.getByText('Kossuth utca 2.').count()).toBe(0);
  expect(errors.filter((e) => !/401/.test(e))).toEqual([]);
});

it('a logout takes the user’s selected car with it: the guest’s map has nothing selected and no drawer', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  try {
    await standAt(page, { latitude: 47.4977, longitude: 19.0544, accuracy: 25 });
    await logInToMap(page);
    await rentCar(page);
    await backToMap(page);
    // The own-car button selects the rented car.
    await page.getByTestId('map-own-car').tap();
    await page.getByTestId('rent-car-drawer').waitFor();
    await openMenu(page);
    await page.getByTestId('menu-profile').tap();
    await page.getByTestId('profile-logout').tap();
    const welcome = page.getByTestId('welcome-page');
    await welcome.or(page.getByTestId('map-page')).first().waitFor();
    if (await welcome.isVisible()) {
      await page.getByTestId('floating-button-welcome-map').tap();
      await welcome.waitFor({ state: 'detached' });
    }
    await page.getByTestId('floating-button-map-menu').last().tap();
    await page.getByTestId('menu-not-logged-in').waitFor();
    await page.getByRole('button', { name: /^(Close|Bezárás)$/ }).tap();
    await until(() => page.getByTestId('bottom-drawer-host').getAttribute('data-drawer'), 'none');
    expect(await page.getByTestId('guest-go').count()).toBe(0);
    await shot(page, 'session-08-guest-map-after-logout');
    expect(errors).toEqual([]);
  } finally {
    await gatewayControlPost('delivery', { endRental: true });
  }
});
