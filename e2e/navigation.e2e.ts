import { expect, it } from 'vitest';
import { appUrl, collectPageErrors, crashReports, saveScreenshot, type Page } from './support/browser';
import { journeyPhone, submitLogin } from './support/user_steps';

const phone = journeyPhone();

const path = (page: Page) => new URL(page.url()).pathname;
/** The route's page is drawn on top, with its header (covered pages stay mounted but hidden). */
const shown = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"] [data-testid="page-header"]`).first().waitFor();
const hooks = {
  push: (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__rvNavigationTestHooks.push(n), name),
  showModal: (page: Page) => page.evaluate(() => (window as any).__rvNavigationTestHooks.showModal()),
  stack: (page: Page): Promise<string[]> =>
    page.evaluate(() => (window as any).__rvNavigationTestHooks.stack()),
  ready: (page: Page) => page.waitForFunction(() => (window as any).__rvNavigationTestHooks !== undefined),
};

it('opens a route by its address over the first screens, and only the first screens for one whose arguments an address cannot give', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  // Every start goes through the loading page (client session, silent login); the address then opens on top.
  await page.goto(appUrl('/faq-page'));
  await shown(page, 'FaqRoute');
  await hooks.ready(page);
  expect(path(page)).toBe('/faq-page');
  expect((await hooks.stack(page)).slice(0, 2)).toEqual(['MapRoute', 'WelcomeRoute']);
  await saveScreenshot(page, 'navigation-01-faq-by-address');

  await page.goto(appUrl('/s-ms-validation-page'));
  await page.waitForFunction(() => (window as any).__rvNavigationTestHooks?.stack()[0] === 'MapRoute');
  expect(await hooks.stack(page)).not.toContain('SMSValidationRoute');
  expect(path(page)).not.toBe('/s-ms-validation-page');

  await page.goto(appUrl('/reset-password/some-token'));
  await shown(page, 'PasswordRestoreResetPasswordRoute');
  await saveScreenshot(page, 'navigation-01b-reset-password-by-address');

  await page.goto(appUrl('/profile-page'));
  await page.getByTestId('login-page').waitFor();
  expect(path(page)).toBe('/login-page');
  await saveScreenshot(page, 'navigation-02-guarded-route-shows-login');
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('walks routes; the back button pops, the browser back closes an open modal first, then pops', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/faq-page'));
  await shown(page, 'FaqRoute');
  await hooks.ready(page);

  // A guarded route while logged out: the login page opens in its place.
  await hooks.push(page, 'ProfileRoute');
  await page.getByTestId('login-page').waitFor();
  await hooks.push(page, 'CorporateRoute');
  await shown(page, 'CorporateRoute');
  expect(path(page)).toBe('/corporate-page');
  expect((await hooks.stack(page)).slice(-3)).toEqual(['FaqRoute', 'LoginRoute', 'CorporateRoute']);
  await saveScreenshot(page, 'navigation-03-three-pages');

  // The page's own back button pops the top page.
  await page.locator('[data-page="CorporateRoute"]').getByTestId('back-button').tap();
  await page.getByTestId('login-page').waitFor();
  expect(path(page)).toBe('/login-page');

  // A modal over the page: the browser's back closes it and leaves the page where it is.
  await hooks.showModal(page);
  await page.getByTestId('generic-modal').waitFor();
  await saveScreenshot(page, 'navigation-04-modal-open');
  await page.goBack();
  await page.getByTestId('generic-modal').waitFor({ state: 'detached' });
  expect((await hooks.stack(page)).slice(-2)).toEqual(['FaqRoute', 'LoginRoute']);
  expect(path(page)).toBe('/login-page');
  await saveScreenshot(page, 'navigation-05-modal-closed-by-back');

  // The modal's own button closes it too.
  await hooks.showModal(page);
  await page.getByTestId('modal-no').tap();
  await page.getByTestId('generic-modal').waitFor({ state: 'detached' });

  // Then the browser's back pops the page.
  await page.goBack();
  await shown(page, 'FaqRoute');
  expect(path(page)).toBe('/faq-page');
  expect((await hooks.stack(page)).at(-1)).toBe('FaqRoute');
  await saveScreenshot(page, 'navigation-06-back-to-first-page');

  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('keeps an e-mail confirmation link in the address until it is used, also across a reload', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/?dl_action=validate_email&token=e2e-link-token'));
  await hooks.ready(page);
  // The first screens of a new device (the onboarding on top) are in place before the next page is opened.
  await page.waitForURL((url) => url.pathname === '/onboarding-page');
  expect(new URL(page.url()).searchParams.get('token')).toBe('e2e-link-token');

  // Logged out, the user reloads before logging in: the link is still there, and still pending.
  await page.reload();
  await hooks.ready(page);
  await page.waitForURL((url) => url.pathname === '/onboarding-page');
  expect(new URL(page.url()).searchParams.get('token')).toBe('e2e-link-token');
  await hooks.push(page, 'FaqRoute');
  await shown(page, 'FaqRoute');
  expect([path(page), new URL(page.url()).searchParams.get('token')]).toEqual([
    '/faq-page',
    'e2e-link-token',
  ]);
  await page.goBack();
  await page.waitForFunction(() => window.location.pathname !== '/faq-page');

  // Once logged in, the app sends the link's token; the link is used and leaves the address for good.
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('goToLoginPage').tap();
  await page.getByTestId('login-page').waitFor();
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/registration/validate-email'));
  await submitLogin(page);
  expect((await sent).postDataJSON()).toEqual({ token: 'e2e-link-token' });
  await page.waitForFunction(() => !window.location.search.includes('token'));
  await page.waitForURL(/\/map-page$/);
  await saveScreenshot(page, 'navigation-07-link-used');
  await page.reload();
  await page.waitForURL(/\/map-page$/);
  expect(page.url()).not.toContain('token');
  expect(await crashReports(page)).toEqual([]);
  expect(errors.filter((e) => !/status code 4\d\d|status of 4\d\d/.test(e))).toEqual([]);
});
