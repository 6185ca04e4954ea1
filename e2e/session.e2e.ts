import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  gatewayControl,
  gatewayControlPost,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Browser,
  type Page,
} from './support/browser';
import { typeInto } from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => gatewayControl('normal'));

const DEMO_EMAIL = 'demo@example.com';
const DEMO_PASSWORD = 'Demo1234';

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
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();

  // The gateway refuses the login with its own error body: the page shows the gateway's message.
  await gatewayControlPost('error-body', { row: 'fault', path: '/v1/auth/login', status: 403 });
  await typeInto(page, 'login_emailFormField', DEMO_EMAIL);
  await typeInto(page, 'login_passwordFormField', DEMO_PASSWORD);
  await page.getByTestId('login-submit').tap();
  await expect
    .poll(() => page.getByTestId('simple-error-text').textContent())
    .toContain('A foglalásod büntetés miatt nem lehetséges.');
  await saveScreenshot(page, 'session-01-gateway-error');

  // The password login leads to the map.
  await page.getByTestId('login-submit').tap();
  await page.waitForURL(/\/map-page$/);
  await page.waitForTimeout(700);
  await saveScreenshot(page, 'session-02-map');
  expect(await hooks(page).reloadUserStatus(1)).toEqual(['ok']);

  // The stand-in expires the token: three calls at once answer 401 with code "99"; the login page opens once.
  await gatewayControlPost('expire-tokens', {});
  expect(await hooks(page).reloadUserStatus(3)).toEqual(['failed', 'failed', 'failed']);
  await page.waitForURL(/\/login-page$/);
  await page.getByTestId('login-forced-logout').waitFor();
  expect((await hooks(page).routeNames()).filter((n) => n === 'LoginRoute')).toHaveLength(1);
  expect(await page.getByTestId('login-page').count()).toBe(1);
  await page.waitForTimeout(700); // the login page slides in
  await saveScreenshot(page, 'session-03-forced-logout');

  // Logging in again works with a fresh token.
  await typeInto(page, 'login_emailFormField', DEMO_EMAIL);
  await typeInto(page, 'login_passwordFormField', DEMO_PASSWORD);
  await page.getByTestId('login-submit').tap();
  await page.waitForURL(/\/map-page$/);
  expect(await hooks(page).reloadUserStatus(1)).toEqual(['ok']);
  await saveScreenshot(page, 'session-04-logged-in-again');

  expect(errors.filter((e) => !/40[13]/.test(e))).toEqual([]);
});
