import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Browser,
} from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('opens a route by its address, and shows the map for one whose arguments an address cannot give', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/faq-page'));
  await page.getByTestId('placeholder-page').waitFor();
  expect(await page.getByRole('heading').textContent()).toBe('FaqRoute');
  expect(new URL(page.url()).pathname).toBe('/faq-page');
  await saveScreenshot(page, 'navigation-01-faq-by-address');

  await page.goto(appUrl('/s-ms-validation-page'));
  await page.getByRole('heading', { name: 'MapRoute' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/map-page');

  await page.goto(appUrl('/profile-page'));
  await page.getByTestId('login-page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login-page');
  await saveScreenshot(page, 'navigation-02-guarded-route-shows-login');
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});
