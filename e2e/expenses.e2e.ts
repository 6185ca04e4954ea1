// Expenses and invoices, paying an open invoice, and changing and withdrawing a price plan behind the PIN.
import { expect, it } from 'vitest';
import { join } from 'node:path';
import { collectPageErrors, gatewayControlPost, type Page } from './support/browser';
import { artifactsDir } from './support/env';
import { loseAnswer } from './support/lost_answers';
import {
  enterPin,
  expectPricesAligned,
  journeyPhone,
  logInToMap,
  openFromDrawer,
  shot,
  tapBack,
} from './support/user_steps';

const phone = journeyPhone();

/** Waits until no loading veil covers the page. */
async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('loading-veil').count(), { timeout: 15_000 }).toBe(0);
}

it('pages through expenses, pays an open invoice, changes a price plan and withdraws the change', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await page.waitForTimeout(800);

  // Expenses: December first, then the months the first load fills in.
  await openFromDrawer(page, 'menu-expenses');
  const expenses = page.getByTestId('expenses-invoices-page');
  await expenses.getByTestId('expense-card').first().waitFor();
  await idle(page);
  const headings = () => expenses.getByTestId('month-heading').allTextContents();
  const first = await headings();
  expect(first[0]).toBe('December 2026');
  expect(first.length).toBeGreaterThan(1);
  await expect(expenses.getByTestId('tag-not-paid').count()).resolves.toBeGreaterThan(0);
  await shot(page, 'expenses-01-list');

  // Scrolling to the end loads further months, one per gesture.
  for (let i = 0; i < 3; i++) {
    await expenses.getByTestId('month-section').last().scrollIntoViewIfNeeded();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(600);
    await idle(page);
  }
  const more = await headings();
  expect(more.length).toBeGreaterThan(first.length);
  await shot(page, 'expenses-02-more-months');

  // The filter panel: contracts and categories.
  await page.getByTestId('page-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByTestId('expenses-filter-button').tap();
  await expenses.getByTestId('expense-filters').waitFor();
  await shot(page, 'expenses-03-filters');
  // A category chosen from the keyboard: the focus comes back to its field, which shows the choice.
  const category = expenses.getByTestId('expense-filters').getByTestId('dropdown-field').last();
  await category.focus();
  await page.keyboard.press('Enter');
  const option = page.getByTestId('dropdown-menu').getByRole('option').nth(1);
  const chosen = (await option.textContent()) ?? '';
  await option.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('dropdown-menu').waitFor({ state: 'detached' });
  await expect.poll(() => category.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await category.textContent()).toContain(chosen);
  await shot(page, 'expenses-03b-category-chosen');
  // Every category again, for the rest of the road.
  await page.keyboard.press('Enter');
  await page.getByTestId('dropdown-menu').getByRole('option').first().tap();
  await page.getByTestId('dropdown-menu').waitFor({ state: 'detached' });
  await page.getByTestId('expenses-filter-button').tap();

  // An expense in full.
  await expenses.getByTestId('expense-card').first().tap();
  await page.getByTestId('expense-details-page').waitFor();
  await shot(page, 'expenses-04-expense-details');
  await tapBack(page);

  // A top-up is titled as what it is, and names the contract charged.
  await expenses.getByTestId('expense-card').filter({ hasText: 'Balance top-up' }).first().tap();
  const topup = page.getByTestId('expense-details-page');
  await topup.waitFor();
  expect(await topup.getByTestId('page-header').textContent()).toContain('Balance top-up');
  expect(await topup.getByTestId('page-header').textContent()).not.toContain('Rental details');
  expect(await topup.getByTestId('expense-contract').textContent()).toBe('Kovács Anna');
  await shot(page, 'expenses-04a-top-up-details');
  await tapBack(page);

  // The invoices tab and the open invoice; the tab is tapped where it lies under the back button's still
  // see-through band.
  await page.getByTestId('page-scroll').evaluate((el) => el.scrollTo({ top: 100 }));
  await page.waitForTimeout(300);
  const tab = await expenses.getByRole('tab', { name: 'Invoices' }).boundingBox();
  expect(tab!.y).toBeLessThan(64);
  await shot(page, 'expenses-04b-scrolled-under-band');
  await expenses.getByRole('tab', { name: 'Invoices' }).tap({ timeout: 5000 });
  await expenses.getByTestId('invoice-card').first().waitFor();
  await idle(page);
  await shot(page, 'expenses-05-invoices');
  const open = expenses.getByTestId('invoice-card').filter({ hasText: 'INV-2026-0501' });
  await expect(open.getByTestId('tag-not-paid').count()).resolves.toBe(1);
  await open.tap();
  const details = page.getByTestId('invoice-details-page');
  await details.getByTestId('invoice-header').waitFor();
  await idle(page);
  // The card chosen by default (earlier browser tests may have changed which card is primary).
  await expect(details.getByTestId('invoice-card-chooser').textContent()).resolves.toMatch(/\*{4}\d{4}/);
  await shot(page, 'expenses-06-invoice-details');
  await details.getByTestId('invoice-details-toggle').tap();
  await expect
    .poll(() => details.getByTestId('invoice-details-toggle').getAttribute('aria-pressed'))
    .toBe('true');
  await shot(page, 'expenses-06b-invoice-line-notes');
  // "Download PDF" opens the invoice's document from the stand-in in a tab of its own.
  const download = details.getByTestId('download-button');
  await download.scrollIntoViewIfNeeded();
  const [pdfTab] = await Promise.all([page.context().waitForEvent('page'), download.tap()]);
  await expect
    .poll(() => pdfTab.url())
    .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/documents\/invoices\/501\.pdf\?key=/);
  const pdf = await fetch(pdfTab.url());
  expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  expect(Buffer.from(await pdf.arrayBuffer()).toString('latin1')).toContain('INV-2026-0501');
  // The browser's own PDF viewer draws it (not a page of the app, so no accessibility check of it here).
  await pdfTab.waitForLoadState().catch(() => undefined);
  await pdfTab.waitForTimeout(3000);
  await pdfTab.screenshot({ path: join(artifactsDir, 'expenses-06c-invoice-pdf.png') });
  await pdfTab.close();
  await details.getByTestId('invoice-pay').scrollIntoViewIfNeeded();
  // The payment goes through, but its answer is lost: the page reads the invoice again instead of offering to
  // pay a second time.
  const payments: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/bankcard/retry-payment')) payments.push(r.headers()['x-request-id'] ?? '');
  });
  await loseAnswer(page, '/v1/bankcard/retry-payment', () => details.getByTestId('invoice-pay').tap());
  // Back online, the payment goes again by itself with its request id, and the gateway answers the first result:
  // back on the list with the success message, no error in between; the invoice is paid, by one payment.
  await expect
    .poll(() => page.getByText('Successful payment').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await shot(page, 'expenses-06c-payment-answer-lost');
  await expenses.getByTestId('invoice-card').first().waitFor();
  expect(await page.getByTestId('error-dialog-retry').count()).toBe(0);
  expect(payments.length).toBeGreaterThan(1);
  expect(new Set(payments).size).toBe(1);
  expect(payments[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await shot(page, 'expenses-07-paid');
  await idle(page);
  await expect(
    expenses
      .getByTestId('invoice-card')
      .filter({ hasText: 'INV-2026-0501' })
      .getByTestId('tag-not-paid')
      .count(),
  ).resolves.toBe(0);
  await tapBack(page);

  // Price plans: the plan in force, a scheduled change and a plan to choose.
  await openFromDrawer(page, 'menu-price-plans');
  const plans = page.getByTestId('price-plans-page');
  await plans.getByTestId('price-plan-13').waitFor();
  await idle(page);
  await expect(plans.getByTestId('price-plan-11').getByTestId('price-plan-active').count()).resolves.toBe(1);
  await expect(plans.getByTestId('price-plan-12').getByTestId('price-plan-future').count()).resolves.toBe(1);
  await shot(page, 'expenses-08-price-plans');

  await plans.getByTestId('price-plan-13').getByTestId('price-plan').tap();
  const planDetails = page.getByTestId('price-plan-details-page');
  await planDetails.getByTestId('plan-sections').waitFor();
  // The monthly fee of the list is there too, and the leaf in the corner lies under no price.
  expect(await planDetails.getByTestId('plan-monthly-fee').textContent()).toMatch(/Monthly fee: 9 990 Ft/);
  const leaf = (await planDetails.getByTestId('plan-sections').getByTestId('kit-image').boundingBox())!;
  for (const row of await planDetails.getByTestId('plan-price').locator('span').all()) {
    const box = (await row.boundingBox())!;
    const overlaps =
      box.x < leaf.x + leaf.width &&
      leaf.x < box.x + box.width &&
      box.y < leaf.y + leaf.height &&
      leaf.y < box.y + box.height;
    expect(overlaps, (await row.textContent()) ?? '').toBe(false);
  }
  // Every price ends at the same edge, beside the leaf or under it ("55 Ft/min" over "30 Ft/min").
  await expectPricesAligned(planDetails);
  await shot(page, 'expenses-09-plan-details');
  await planDetails.getByTestId('price-plan-action').tap();
  await enterPin(page);
  await expect
    .poll(() => page.getByText('Price plan change request successfully sent').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await idle(page);
  await expect(plans.getByTestId('price-plan-13').getByTestId('price-plan-future').count()).resolves.toBe(1);
  await expect(plans.getByTestId('price-plan-12').getByTestId('price-plan-future').count()).resolves.toBe(0);
  await shot(page, 'expenses-10-plan-changed');

  // Withdrawing the change.
  await plans.getByTestId('price-plan-13').getByTestId('price-plan').tap();
  await planDetails.getByTestId('price-plan-action').waitFor();
  await expect(planDetails.getByTestId('price-plan-action').textContent()).resolves.toContain('Cancel');
  await planDetails.getByTestId('price-plan-action').tap();
  await enterPin(page);
  await expect
    .poll(() => page.getByText('Price plan change request has been cancelled').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await idle(page);
  await expect(plans.getByTestId('price-plan-future').count()).resolves.toBe(0);
  await shot(page, 'expenses-11-change-withdrawn');

  // The seeded change asked for again, so that the journeys after this one find the plans as the seed has them.
  await plans.getByTestId('price-plan-12').getByTestId('price-plan').tap();
  await planDetails.getByTestId('price-plan-action').waitFor();
  await planDetails.getByTestId('price-plan-action').tap();
  await enterPin(page);
  await expect
    .poll(() => plans.getByTestId('price-plan-12').getByTestId('price-plan-future').count(), {
      timeout: 15_000,
    })
    .toBe(1);

  // The lost answer and the reading of the invoice while offline are the browser's expected failures.
  expect(
    errors.filter(
      (e) => !/ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|ERR_CONNECTION|AxiosError: Network Error/.test(e),
    ),
  ).toEqual([]);
}, 120_000);

it('discounts: bonus minutes, the railway-pass consent, and copying and sharing the referral code', async () => {
  // The bonus minutes are one balance, which other journeys' closes spend: back to the seeded balance first.
  await gatewayControlPost('shop', { reset: true });
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await page.waitForTimeout(800);

  await openFromDrawer(page, 'menu-discounts');
  const discounts = page.getByTestId('discounts-page');
  await discounts.getByTestId('discounts-bonuses').waitFor();
  await idle(page);
  await expect(discounts.getByTestId('discounts-bonuses').textContent()).resolves.toContain('5 min');
  await shot(page, 'discounts-01-overview');

  // The bonus minutes page.
  await discounts.getByTestId('discounts-bonuses').getByRole('button').tap();
  await page.getByTestId('bonuses-row').waitFor();
  await expect(page.getByTestId('bonuses-row').textContent()).resolves.toContain('2027-01-31');
  await shot(page, 'discounts-02-bonuses');
  await tapBack(page);

  // The railway-pass discount: giving the consent.
  await discounts.getByTestId('discounts-mav-card').scrollIntoViewIfNeeded();
  await expect(discounts.getByTestId('discounts-mav-card').textContent()).resolves.toContain('Inactive');
  await discounts.getByTestId('discounts-mav-card').tap();
  const mav = page.getByTestId('mav-discount-page');
  await mav.getByTestId('mav-consent').waitFor();
  await idle(page);
  await mav.getByTestId('labeled-checkbox-label').tap();
  await idle(page);
  await shot(page, 'discounts-03-railway-pass');
  await tapBack(page);
  // Back on the overview, which read the consent again.
  await idle(page);
  await expect
    .poll(() => discounts.getByTestId('discounts-mav-card').textContent(), { timeout: 10_000 })
    .toContain('Active');

  // The invite page: the code copied with a tap, then shared.
  await discounts.getByTestId('discounts-invite-button').scrollIntoViewIfNeeded();
  await discounts.getByTestId('discounts-invite-button').tap();
  const invite = page.getByTestId('invite-others-page');
  await invite.getByTestId('recommend-code').waitFor();
  // The field shows "-" until the code has come.
  await expect.poll(() => invite.getByTestId('recommend-code').textContent()).toContain('ANNA-2026');
  await invite.getByTestId('recommend-code').tap();
  await expect.poll(() => page.getByText('ANNA-2026 ', { exact: false }).count()).toBeGreaterThan(1);
  await shot(page, 'discounts-04-invite-copied');
  await invite.getByTestId('invite-share').tap();
  await page.waitForTimeout(300);

  expect(errors).toEqual([]);
});
