// The Hungarian app shows the gateway's numbers, dates and units in their Hungarian forms, where the English app
// shows them in English: the coupons' validity, the price plans' badge, the delivery dates and the month headings.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  gatewayControlPost,
  launchBrowser,
  newPhonePage,
  type Browser,
  type Page,
} from './support/browser';
import {
  expectPricesAligned,
  logInToMap,
  newFinishedUser,
  openFromDrawer,
  shot,
  standAt,
  tapBack,
  until,
  untilStill,
} from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Picks Hungarian on the first screen, as a new user does, then logs in on the map. */
async function startInHungarian(page: Page, email?: string, password?: string): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').getByTestId('language-selector').tap();
  await page.getByTestId('language-row').filter({ hasText: 'Magyar' }).tap();
  await expect.poll(() => page.getByTestId('onboarding-skip').textContent()).toBe('Kihagyom');
  await logInToMap(page, email, password);
}

/** A phone whose user picked Hungarian on the first screen, logged in on the map. */
async function hungarianPhone(): Promise<Page> {
  const page = await newPhonePage(browser);
  await startInHungarian(page);
  return page;
}

it('writes validity dates, day counts and units in Hungarian', async () => {
  const page = await hungarianPhone();
  const context = page.context();
  const errors = collectPageErrors(page);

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
  // The prices end at one edge, beside the corner leaf and under it.
  await expectPricesAligned(details);
  await shot(page, 'hungarian-02-plan-details');
  expect(errors).toEqual([]);
  await context.close();
});

it('a new user without bonus minutes reads 0 minutes and that there are none, in Hungarian', async () => {
  const email = `bonus-hu-${Date.now()}@example.com`;
  await newFinishedUser(email, 'Secret123', '4321');
  const page = await newPhonePage(browser);
  const context = page.context();
  const errors = collectPageErrors(page);
  await startInHungarian(page, email, 'Secret123');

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

it('writes the delivery dates and the month headings in the Hungarian order', async () => {
  await gatewayControlPost('delivery', { reset: true, endRental: true });
  const page = await hungarianPhone();
  const errors = collectPageErrors(page);
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });

  // The delivery calendar: "12. 28 - 14:30" as the earliest moment, the wheel in 24 hours, "14:30 (2026.12.28)".
  const map = page.locator('[data-page="MapRoute"]');
  await map.getByTestId('map-order-button').tap();
  const setLocation = page.locator('[data-page="VehicleOrderSetLocationRoute"]');
  await setLocation.getByTestId('set-location-next').tap();
  await setLocation.getByTestId('set-location-step-2').waitFor();
  await setLocation.getByTestId('order-start').tap();
  const calendar = page.getByTestId('calendar-dialog');
  await calendar.waitFor();
  const earliest = (await calendar.getByTestId('calendar-earliest').textContent())!;
  const [, month, day, hour, minute] = /(\d\d)\. (\d{1,2}) - (\d{1,2}):(\d\d)$/.exec(earliest)!;
  const firstOffered = await calendar
    .getByTestId('calendar-time')
    .evaluate((el) => (el as HTMLSelectElement).querySelector('option:not([disabled])')!.textContent);
  expect(firstOffered).toBe(`${hour!.padStart(2, '0')}:${minute}`);
  await shot(page, 'hungarian-05-delivery-calendar');
  await calendar.getByTestId('calendar-ok').tap();
  await calendar.waitFor({ state: 'detached' });
  const start = await setLocation.getByTestId('order-start-value').textContent();
  expect(start).toMatch(
    new RegExp(`^${hour!.padStart(2, '0')}:${minute} \\(\\d{4}\\.${month}\\.${day!.padStart(2, '0')}\\)$`),
  );
  await shot(page, 'hungarian-06-delivery-dates');
  // Back to the place, then to the map.
  const back = setLocation.getByTestId('delivery-back').getByRole('button');
  await back.tap();
  await setLocation.getByTestId('set-location-step-1').waitFor();
  await back.tap();
  await page.waitForURL(/\/map-page$/);

  // The expenses' month headings: the year first, then the month in lower case.
  await openFromDrawer(page, 'menu-expenses');
  const expenses = page.getByTestId('expenses-invoices-page');
  await expenses.getByTestId('expense-card').first().waitFor();
  const headings = await expenses.getByTestId('month-heading').allTextContents();
  expect(headings[0]).toMatch(/^\d{4}\. [a-zé]+$/);
  expect(headings[0]).toBe('2026. december');
  await shot(page, 'hungarian-07-expense-months');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('in Hungarian: the balance validity, the card form title, the billing confirmation, the inbox, the chargers', async () => {
  const page = await hungarianPhone();
  const errors = collectPageErrors(page);
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });

  // The packages: the day the balance can be used until, as the gateway writes it (shown as received).
  await openFromDrawer(page, 'menu-profile');
  const profile = page.getByTestId('profile-page');
  await profile.getByText('Ruvento Csomag vásárlása').first().tap();
  const valid = page.getByTestId('packages-page').getByTestId('packages-balance-valid');
  await valid.waitFor();
  expect(await valid.textContent()).toMatch(/^Felhasználható: \d{4}-\d\d-\d\d$/);
  await shot(page, 'hungarian-08-packages-balance');
  await tapBack(page);

  // The own billing address: the tax number is not marked as needed, and saving says it was saved.
  await profile.getByTestId('profile-row-noBilling').tap();
  const billing = page.getByTestId('billing-address-page');
  await billing.waitFor();
  const taxNumber = billing.getByTestId('billing-tax-number').locator('input');
  expect([await taxNumber.isDisabled(), await taxNumber.getAttribute('aria-required')]).toEqual([true, null]);
  await shot(page, 'hungarian-09-billing-own-address');
  await billing.getByTestId('billing-submit').tap();
  await billing.waitFor({ state: 'detached' });
  await page.getByRole('dialog', { name: /A számlázási címet elmentettük/ }).waitFor();
  await shot(page, 'hungarian-10-billing-saved', 100);
  await page.getByTestId('toast-view').tap();
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  // The card form has a title the user sees.
  await page.evaluate(() => (window as any).__rvNavigationTestHooks.push('CreditCardListRoute'));
  const cardList = page.locator('[data-page="CreditCardListRoute"]');
  await cardList.getByTestId('credit-card-list-add').getByRole('button').tap();
  const cardForm = page.locator('[data-page="NewCardPaymentRoute"]');
  await cardForm.getByTestId('new-card-submit').waitFor();
  expect(await cardForm.getByRole('heading', { level: 1 }).textContent()).toBe('Új bankkártya hozzáadása');
  await shot(page, 'hungarian-11-card-form');
  await tapBack(page);
  await tapBack(page);
  await tapBack(page);

  // The inbox: the rows' texts start at the page's margin, under the title.
  await openFromDrawer(page, 'menu-messages');
  const inbox = page.getByTestId('messages-page');
  const subject = inbox.getByTestId('message-row').first().locator('span').first();
  await subject.waitFor();
  const title = inbox.getByTestId('page-header').locator('h1');
  // (once the page has slid in)
  await until(async () => [(await title.boundingBox())?.x, (await subject.boundingBox())?.x], [24, 24]);
  await shot(page, 'hungarian-12-inbox');
  await tapBack(page);

  // A charger named by a word: its badge widens to the whole word; a long address wraps.
  await page.waitForFunction(() => 'showDrawerHost' in ((window as any).__rvTestHooks ?? {}));
  await page.evaluate(async () => {
    const h = (window as any).__rvTestHooks;
    await h.loadMapData(1);
    h.showDrawerHost();
    h.select('station', 202);
  });
  await page.getByTestId('charging-station-drawer').waitFor();
  const fast = page.getByTestId('charger-number').filter({ hasText: 'Gyorstöltő' });
  await fast.waitFor();
  await untilStill(page.getByTestId('charging-station-drawer'));
  expect(await fast.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // (at once: a station selected by the test's hook, not by a tap, does not stay selected through the map's refresh)
  await shot(page, 'hungarian-13-fast-charger', 0);
  await page.evaluate(() => (window as any).__rvTestHooks.select('vehicle', 1026));
  const address = page.getByTestId('car-status-drawer').getByTestId('address-text');
  await address.waitFor();
  expect(await address.textContent()).toBe('Budapest, Múzeum körút 43.');
  expect(await address.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await shot(page, 'hungarian-14-long-address');
  expect(errors).toEqual([]);
  await page.context().close();
});
