// Money reads alike on every screen, in English and in Hungarian: the amounts the app works out itself (the
// gift-card price and total, the delivery summary's price with an extra) and the gateway's own amount texts beside
// them (packages, delivery items and status, price plans, expenses, the booking extension's price) have one form
// per language; a time left in hours says its unit; a new user's railway-pass card names no document.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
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
  backToMap,
  enterPin,
  logInToMap,
  newUserAtLicence,
  openFromDrawer,
  shot,
  standAt,
  tapBack,
} from './support/user_steps';

type Language = 'en' | 'hu';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await gatewayControlPost('delivery', { reset: true, endRental: true, stepSeconds: 3600 });
});
afterAll(async () => {
  await gatewayControlPost('delivery', { reset: true, endRental: true });
  await browser?.close();
});

/** The one form of an amount: groups of three, a fraction of two places only where there is one, then "Ft". */
const moneyForm: Record<Language, RegExp> = {
  hu: /^-?\d{1,3}(?:[ \u00a0\u202f]\d{3})*(?:,\d\d)?[ \u00a0]Ft$/,
  en: /^-?\d{1,3}(?:[ \u00a0\u202f]\d{3})*(?:\.\d\d)?[ \u00a0]Ft$/,
};

/**
 * Every amount of money written inside `where`, text node by text node: digits (with their separators) next to a
 * currency sign or code, on either side.
 */
function amountsIn(where: Locator): Promise<string[]> {
  return where.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const amount =
      /(?:Ft|HUF)[ \u00a0]?-?\d[\d.,]*|-?\d[\d \u00a0\u202f.,]*[ \u00a0]?(?:Ft|HUF)(?![\p{L}])/gu;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const m of (node.textContent ?? '').matchAll(amount)) found.push(m[0].trim());
    }
    return found;
  });
}

/** The amounts shown in `where` (at least `least` of them) all have the language's one form. */
async function expectOneForm(
  where: Locator,
  language: Language,
  screen: string,
  least = 1,
): Promise<string[]> {
  const amounts = await amountsIn(where);
  expect(amounts.length, `amounts on ${screen}`).toBeGreaterThanOrEqual(least);
  for (const a of amounts) expect(a, `"${a}" on ${screen}`).toMatch(moneyForm[language]);
  return amounts;
}

/** A phone in `language` (picked on the first screen, as a new user does), logged in on the map. */
async function phoneIn(language: Language, email?: string, password?: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  await page.goto(appUrl('/'));
  const selector = page.getByTestId('onboarding-page').getByTestId('language-selector');
  await selector.tap();
  await page
    .getByTestId('language-row')
    .filter({ hasText: language === 'hu' ? 'Magyar' : 'English' })
    .tap();
  await expect
    .poll(() => page.getByTestId('onboarding-skip').textContent())
    .toBe(language === 'hu' ? 'Kihagyom' : 'Skip');
  await logInToMap(page, email, password);
  return page;
}

async function giftCards(page: Page, language: Language): Promise<void> {
  await openFromDrawer(page, 'menu-profile');
  const profile = page.getByTestId('profile-page');
  await profile
    .getByText(/Ruvento Csomag vásárlása|Buy Ruvento Package/)
    .first()
    .tap();
  const packages = page.getByTestId('packages-page');
  await packages.getByTestId('packages-topup').first().waitFor();
  await expectOneForm(packages, language, 'the packages', 2);
  await packages.getByText(/Másnak|For someone else/).tap();
  await packages.getByTestId('packages-gift-card').nth(1).waitFor();
  await expectOneForm(packages, language, 'the gift cards', 2);
  await shot(page, `money-${language}-01-gift-cards`);
  // The first card and the one whose price has forints and fillérs.
  for (const [i, name] of [
    [0, 'gift-card'],
    [1, 'premium-gift'],
  ] as const) {
    await packages.getByTestId('packages-gift-card').nth(i).tap();
    const gift = page.getByTestId('buy-gift-card-page');
    await gift.getByTestId('credit-card-small').waitFor();
    await gift.getByTestId('gift-card-max').waitFor();
    // Two where the limit allows it (one Premium gift reaches the limit alone).
    if (Number(await gift.getByTestId('gift-card-max').textContent()) > 1) {
      await gift.getByTestId('gift-card-slider').fill('2');
      await expect.poll(() => gift.getByTestId('gift-card-quantity').textContent()).toBe('2');
    }
    const amounts = await expectOneForm(gift, language, `the ${name} page`, 3);
    // The card's own price (the gateway's text) and the price the page works out read the same.
    const price = (await gift.getByTestId('gift-card-price').textContent())!.replace(/\s/g, ' ');
    expect(amounts.map((a) => a.replace(/\s/g, ' '))).toContain(price);
    expect(amounts.filter((a) => a.replace(/\s/g, ' ') === price).length).toBeGreaterThanOrEqual(2);
    expect(price).toMatch(name === 'premium-gift' ? /[.,]50 Ft$/ : /^5 000 Ft$/);
    await gift.getByTestId('gift-card-price').scrollIntoViewIfNeeded();
    await shot(page, `money-${language}-02-${name}`);
    await tapBack(page);
    await gift.waitFor({ state: 'detached' });
  }
  await backToMap(page);
}

async function deliverySummaryAndStatus(page: Page, language: Language): Promise<void> {
  const map = page.locator('[data-page="MapRoute"]');
  await map.getByTestId('map-order-button').tap();
  const setLocation = page.locator('[data-page="VehicleOrderSetLocationRoute"]');
  await setLocation.getByTestId('set-location-next').tap();
  await setLocation.getByTestId('set-location-step-2').waitFor();
  const calendar = page.getByTestId('calendar-dialog');
  for (const field of ['order-start', 'order-end']) {
    await setLocation.getByTestId(field).tap();
    await calendar.waitFor();
    await calendar.getByTestId('calendar-ok').tap();
    await calendar.waitFor({ state: 'detached' });
  }
  const offersButton = setLocation.getByTestId('set-location-offers');
  await expect.poll(() => offersButton.isDisabled()).toBe(false);
  await offersButton.tap();
  const setPrice = page.locator('[data-page="VehicleOrderSetPriceRoute"]');
  await setPrice.getByTestId('offer-card').first().waitFor();
  await expectOneForm(setPrice, language, 'the offers');
  await setPrice.getByTestId('set-price-next').tap();

  // The summary: with an extra ticked, the price the app works out reads as the items beside it.
  const summary = page.locator('[data-page="VehicleOrderSummaryRoute"]');
  await summary.getByTestId('summary-content').waitFor();
  await expect.poll(() => summary.getByTestId('summary-price').textContent()).not.toBe('');
  const before = await summary.getByTestId('summary-price').textContent();
  await summary.getByTestId('summary-extra-20').getByTestId('custom-checkbox').tap();
  await expect.poll(() => summary.getByTestId('summary-price').textContent()).not.toBe(before);
  await expectOneForm(summary, language, 'the summary with an extra', 3);
  await summary.getByTestId('summary-price').scrollIntoViewIfNeeded();
  await shot(page, `money-${language}-03-delivery-summary`);
  await summary.getByTestId('summary-gtc').getByTestId('custom-checkbox').tap();
  await summary.getByTestId('summary-order').tap();
  await enterPin(page);
  await page.waitForURL(/\/map-page$/);

  // The map's order timer: hours and minutes, with the unit.
  const timer = page.getByTestId('map-order-timer');
  await timer.waitFor();
  expect(await timer.textContent()).toMatch(language === 'hu' ? /^\d\d:\d\d\só$/ : /^\d\d:\d\d\sh$/);
  expect(await timer.getAttribute('aria-label')).toMatch(language === 'hu' ? / óra$/ : / hours$/);
  const box = (await timer.boundingBox())!;
  expect(await timer.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(box.width).toBe(71);
  await shot(page, `money-${language}-04-order-timer`);

  // The order's status page: the gateway's amounts in the same form.
  await map.getByTestId('map-order-button').tap();
  const status = page.locator('[data-page="VehicleOrderGetStatusRoute"]');
  await status.getByTestId('status-content').waitFor();
  await expectOneForm(status, language, 'the order status');
  await shot(page, `money-${language}-05-delivery-status`);
}

async function bookingExtension(page: Page, language: Language): Promise<void> {
  await page.waitForFunction(() => 'showDrawerHost' in ((window as any).__rvTestHooks ?? {}));
  await page.evaluate(async () => {
    const h = (window as any).__rvTestHooks;
    await h.loadMapData(1);
    h.showDrawerHost();
    h.select('vehicle', 101);
  });
  await page.getByTestId('car-status-drawer').waitFor();
  await page.getByTestId('car-book').tap();
  await page.getByTestId('reserve-car-drawer').waitFor();
  await page.getByTestId('reserve-extend').tap();
  const modal = page.getByTestId('generic-modal');
  await modal.waitFor();
  expect(await modal.textContent()).toContain(language === 'hu' ? '30 Ft/perc' : '30 Ft/minute');
  expect(await modal.textContent()).not.toContain('HUF');
  await shot(page, `money-${language}-06-extension`);
  await modal.getByTestId('modal-no').tap();
  await modal.waitFor({ state: 'detached' });
  await page.getByTestId('reserve-cancel').tap();
  await modal.getByTestId('modal-yes').tap();
  await page.getByTestId('car-status-drawer').waitFor();
}

async function plansAndExpenses(page: Page, language: Language): Promise<void> {
  await openFromDrawer(page, 'menu-price-plans');
  const plans = page.getByTestId('price-plans-page');
  await plans.getByTestId('price-plan-13').waitFor();
  await expectOneForm(plans, language, 'the price plans');
  await plans.getByTestId('price-plan-13').getByTestId('price-plan').tap();
  const details = page.getByTestId('price-plan-details-page');
  await details.getByTestId('plan-monthly-fee').waitFor();
  await expectOneForm(details, language, 'the price plan details');
  await shot(page, `money-${language}-07-price-plan`);
  await backToMap(page);

  await openFromDrawer(page, 'menu-expenses');
  const expenses = page.getByTestId('expenses-invoices-page');
  await expenses.getByTestId('expense-card').first().waitFor();
  await expectOneForm(expenses, language, 'the expenses', 2);
  await shot(page, `money-${language}-08-expenses`);
  await backToMap(page);
}

for (const language of ['en', 'hu'] as const) {
  it(
    `shows money in one form in ${language === 'en' ? 'English' : 'Hungarian'} on every screen`,
    { timeout: 180_000 },
    async () => {
      await gatewayControlPost('delivery', { reset: true, endRental: true, stepSeconds: 3600 });
      const page = await phoneIn(language);
      const errors = collectPageErrors(page);
      await giftCards(page, language);
      await plansAndExpenses(page, language);
      await bookingExtension(page, language);
      await deliverySummaryAndStatus(page, language);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
}

it('a new user, who has uploaded no identity card, is not told that it is invalid', async () => {
  const email = `no-id-${Date.now()}@example.com`;
  // registered up to the driving licence: no identity card on file, one may be uploaded
  await newUserAtLicence(email, 'Secret123');
  const page = await phoneIn('en', email, 'Secret123');
  await openFromDrawer(page, 'menu-discounts');
  const card = page.getByTestId('discounts-mav-card');
  await card.waitFor();
  await expect.poll(() => card.textContent()).toMatch(/Inactive/);
  expect(await card.textContent()).not.toMatch(/ID document|invalid/i);
  expect(await page.getByTestId('discounts-mav-line').count()).toBe(0);
  await shot(page, 'money-en-09-railway-pass-new-user');
  await page.context().close();
});
