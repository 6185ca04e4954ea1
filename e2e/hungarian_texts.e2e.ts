// The Hungarian app shows the gateway's numbers, dates and units in their Hungarian forms, where the English app
// shows them in English: the coupons' validity, the price plans' badge, and the order timer's end.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  gatewayControlPost,
  gatewayOrigin,
  launchBrowser,
  type Browser,
} from './support/browser';
import { logInToMap, openFromDrawer, shot, tapBack } from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('writes validity dates, day counts and units in Hungarian', async () => {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The language picked on the first screen, as a new user does.
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').getByTestId('language-selector').tap();
  await page.getByTestId('language-row').filter({ hasText: 'Magyar' }).tap();
  await expect.poll(() => page.getByTestId('onboarding-skip').textContent()).toBe('Kihagyom');
  await logInToMap(page);

  await openFromDrawer(page, 'menu-discounts');
  const discounts = page.getByTestId('discounts-page');
  await discounts.getByTestId('discounts-coupons').getByRole('button').tap();
  const coupons = page.getByTestId('coupons-page');
  await coupons.getByTestId('coupon-card-active').first().waitFor();
  const active = (await coupons.getByTestId('coupons-active').textContent())!;
  expect(active).toMatch(/\d{4}\. \d\d\. \d\d-ig/);
  expect(active).not.toMatch(/until/);
  await shot(page, 'hungarian-01-coupons');
  await tapBack(page);
  await tapBack(page);

  await openFromDrawer(page, 'menu-price-plans');
  const plans = page.getByTestId('price-plans-page');
  await plans.getByTestId('price-plan-12').waitFor();
  expect(await plans.getByTestId('price-plan-12').textContent()).toMatch(/\d+ nap múlva lesz aktív/);
  await plans.getByTestId('price-plan-13').getByTestId('price-plan').tap();
  const details = page.getByTestId('price-plan-details-page');
  await details.getByTestId('plan-monthly-fee').waitFor();
  expect(await details.getByTestId('plan-monthly-fee').textContent()).toMatch(/9 990 Ft/);
  expect(await details.getByTestId('plan-sections').textContent()).toMatch(/Ft\/perc/);
  await shot(page, 'hungarian-02-plan-details');
  expect(errors).toEqual([]);
  await context.close();
});

it('a new user without bonus minutes reads 0 minutes and that there are none, in Hungarian', async () => {
  const email = `bonus-hu-${Date.now()}@example.com`;
  const res = await fetch(`${gatewayOrigin()}/v1/registration/register-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      orgId: 2,
      email,
      password: 'Secret123',
      pin: '4321',
      statements: [],
      login: { appVersion: '1', deviceId: 'e2e', clientType: 'ANDROID' },
    }),
  });
  expect(res.status).toBe(200);
  await gatewayControlPost('user', { email, stage: 'finished' });
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').getByTestId('language-selector').tap();
  await page.getByTestId('language-row').filter({ hasText: 'Magyar' }).tap();
  await expect.poll(() => page.getByTestId('onboarding-skip').textContent()).toBe('Kihagyom');
  await logInToMap(page, email, 'Secret123');

  await openFromDrawer(page, 'menu-discounts');
  const bonuses = page.getByTestId('discounts-bonuses');
  await expect
    .poll(() => bonuses.textContent(), { timeout: 15_000 })
    .toMatch(/Bónuszperceid összesen\s*0\s*Bónuszpercek megtekintése/);
  await shot(page, 'hungarian-03-discounts-no-bonus');
  await bonuses.getByRole('button').tap();
  await page.getByTestId('bonuses-none').waitFor();
  expect(await page.getByTestId('bonuses-none').textContent()).toBe('Jelenleg nincs bónuszperced');
  expect(await page.getByTestId('bonuses-page').textContent()).not.toMatch(/Érvényes:/);
  await shot(page, 'hungarian-04-no-bonus-minutes');
  expect(errors).toEqual([]);
  await context.close();
});
