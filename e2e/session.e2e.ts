import { afterEach, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  gatewayControl,
  gatewayControlPost,
  saveScreenshot,
  type Page,
} from './support/browser';
import { journeyPhone, shot, submitLogin } from './support/user_steps';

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

  // The proxy page (502) is passed on to the handler of uncaught errors, as every unreadable login answer is.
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
