import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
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

it('opens the built app at phone size and shows the root view', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('app-root').waitFor();
  await saveScreenshot(page, 'app-start');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
