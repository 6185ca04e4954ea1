// The first start of a new device (loading page, onboarding, welcome), a later start, and a start while the gateway
// cannot be reached or the device is offline, driven with taps at phone size.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  gatewayControl,
  gatewayOrigin,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Browser,
  type Page,
} from './support/browser';
import type { Request } from 'playwright-core';
import { typeInto, until, untilCount } from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => gatewayControl('normal'));

/** Holds the client-session request back until `release` is called, so the loading page stays on screen. */
async function holdSessionCreation(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/v1/auth/create-session', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A picture of the app's own that has finished loading (not broken, not empty). */
async function pictureLoaded(page: Page, asset: string): Promise<boolean> {
  return page
    .locator(`img[data-asset="${asset}"]`)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/**
 * Taps "try again" on the no-internet page and waits until the check has ended: the request that `asked` picks
 * out has failed (when the check asks the gateway), and the button no longer spins.
 */
async function tryAgainWithoutConnection(page: Page, asked?: (request: Request) => boolean): Promise<void> {
  const failed = asked ? page.waitForEvent('requestfailed', asked) : undefined;
  await page.getByTestId('no-internet-retry').tap();
  await failed;
  await untilCount(page.getByTestId('no-internet-retry').getByTestId('spinner'), 0);
}

it('starts a new device through the loading page to the onboarding, and shows the welcome page once it is done', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  const release = await holdSessionCreation(page);
  await page.goto(appUrl('/'));
  const loading = page.getByTestId('app-loading');
  await loading.waitFor();
  await until(() => pictureLoaded(page, 'assets/images/splash/splash-car_image.png'), true);
  await saveScreenshot(page, 'startup-01-loading');
  release();

  await page.getByTestId('onboarding-page').waitFor();
  await until(() => pictureLoaded(page, 'assets/images/onboarding/onboarding_1.png'), true);
  await saveScreenshot(page, 'startup-02-onboarding-slide-1');
  for (const slide of [2, 3, 4]) {
    await page.getByTestId('onboarding-next').tap();
    // The slide has come to rest where the carousel shows it.
    await until(
      () =>
        page.getByTestId(`onboarding-slide-${slide}`).evaluate((el) => {
          const carousel = el.closest('[data-testid="carousel"]')!.getBoundingClientRect();
          return Math.abs(el.getBoundingClientRect().left - carousel.left) < 1;
        }),
      true,
    );
    await saveScreenshot(page, `startup-0${slide + 1}-onboarding-slide-${slide}`);
  }
  await page.getByTestId('onboarding-next').tap();
  await page.getByTestId('welcome-page').waitFor();
  expect(await page.getByTestId('onboarding-page').count()).toBe(0);
  await until(() => pictureLoaded(page, 'assets/images/re-login-car/re-login-car_image.png'), true);
  expect(new URL(page.url()).pathname).toBe('/welcome-page');
  await saveScreenshot(page, 'startup-06-welcome');

  // The onboarding is remembered: a later start goes straight to the welcome page.
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-page').waitFor();
  expect(await page.getByTestId('onboarding-page').count()).toBe(0);

  // Login is one tap away.
  await page.getByTestId('goToLoginPage').tap();
  await page.waitForURL(/\/login-page$/);
  await saveScreenshot(page, 'startup-07-login');

  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('skips the onboarding from its first slide, in the language the user picks', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').waitFor();
  await page.getByTestId('onboarding-page').getByTestId('language-selector').tap();
  await page.getByTestId('language-menu').waitFor();
  await saveScreenshot(page, 'startup-07b-language-menu');
  await page.getByTestId('language-row').filter({ hasText: 'Magyar' }).tap();
  expect(await page.getByTestId('onboarding-skip').textContent()).toBe('Kihagyom');
  await saveScreenshot(page, 'startup-08-onboarding-hungarian');
  // A small phone: everything still fits.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(300);
  const skip = await page.getByTestId('onboarding-skip').boundingBox();
  expect(skip!.y + skip!.height).toBeLessThanOrEqual(640);
  await saveScreenshot(page, 'startup-08b-onboarding-360');
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  expect(await page.getByTestId('goToLoginPage').textContent()).toBe('Belépek');
  const login = await page.getByTestId('goToLoginPage').boundingBox();
  expect(login!.y + login!.height).toBeLessThanOrEqual(640);
  await saveScreenshot(page, 'startup-09-welcome-hungarian-360');
  expect(errors).toEqual([]);
});

it('shows the no-internet page while the gateway is down and goes on by itself when it is back', async () => {
  await gatewayControl('gateway-down');
  const page = await newPhonePage(browser);
  await page.goto(appUrl('/'));
  await page.getByTestId('no-internet-page').waitFor();
  await until(() => pictureLoaded(page, 'assets/images/no_internet/no_internet.png'), true);
  await saveScreenshot(page, 'startup-10-no-internet-gateway-down');

  // Trying again while it is still down: the gateway is asked again, finds no answer, and the page stays.
  await tryAgainWithoutConnection(page, (request) => request.url() === `${gatewayOrigin()}/v1/`);
  expect(await page.getByTestId('no-internet-page').count()).toBe(1);

  // Back: the next check finds the gateway, the page goes away by itself and the start goes on.
  await gatewayControl('normal');
  await page.getByTestId('no-internet-page').waitFor({ state: 'detached' });
  await page.getByTestId('onboarding-page').waitFor();
  await saveScreenshot(page, 'startup-11-recovered');
});

it('shows the no-internet page when the device goes offline and leaves it when the connection is back', async () => {
  const page = await newPhonePage(browser);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('no-internet-page').waitFor();
  await saveScreenshot(page, 'startup-12-offline');

  // Still offline: trying again keeps the page.
  await tryAgainWithoutConnection(page);
  expect(await page.getByTestId('no-internet-page').count()).toBe(1);

  // Back online: the page goes away by itself.
  await page.context().setOffline(false);
  await page.getByTestId('onboarding-page').waitFor();
  expect(await page.getByTestId('no-internet-page').count()).toBe(0);
  await saveScreenshot(page, 'startup-13-back-online');
});

it('starts with a stored login on the map, and with an expired one on the login page', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('goToLoginPage').tap();
  await page.getByTestId('login-page').waitFor();
  await typeInto(page, 'login_emailFormField', 'demo@example.com');
  await typeInto(page, 'login_passwordFormField', 'Demo1234');
  await page.getByTestId('login-submit').tap();
  await page.waitForURL(/\/map-page$/);

  // A new start with the stored token: the silent login leads straight to the map.
  await page.goto(appUrl('/'));
  await page.waitForURL(/\/map-page$/);
  await page.waitForTimeout(450);
  expect(await page.getByTestId('login-page').count()).toBe(0);
  expect(await page.getByTestId('welcome-page').count()).toBe(0);
  await saveScreenshot(page, 'startup-14-stored-login-map');

  // The gateway no longer takes the token: the map with the login page above it.
  await gatewayControl('token-expired');
  await page.goto(appUrl('/'));
  await page.getByTestId('login-page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login-page');
  await page.waitForTimeout(450);
  await saveScreenshot(page, 'startup-15-expired-login');
  expect(await crashReports(page)).toEqual([]);
  expect(errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

it('shows the start-up error when the gateway fails, and starts on "try again" once it answers', async () => {
  await gatewayControl('gateway-500');
  const page = await newPhonePage(browser);
  await page.goto(appUrl('/'));
  await page.getByTestId('startup-error').waitFor();
  await page.waitForTimeout(200);
  await saveScreenshot(page, 'startup-16-start-error');

  await gatewayControl('normal');
  await page.getByTestId('startup-retry').tap();
  await page.getByTestId('onboarding-page').waitFor();
  expect(await page.getByTestId('startup-error').count()).toBe(0);
});

it('runs the resume work once when the page comes back from the background', async () => {
  const page = await newPhonePage(browser);
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').waitFor();
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('visible');
  expect(logs.filter((l) => l.includes('App resumed from background'))).toHaveLength(0);
  await setVisibility('hidden');
  await setVisibility('visible');
  await until(async () => logs.filter((l) => l.includes('App resumed from background')).length, 1);
  expect(logs.some((l) => l.includes('Resume background task failed'))).toBe(false);
});
