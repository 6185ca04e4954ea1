import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  collectPageErrors,
  crashReports,
  gatewayControl,
  gatewayControlPost,
  launchBrowser,
  newPhonePage,
  type Browser,
  type Page,
} from './support/browser';
import { loseAnswer } from './support/lost_answers';
import { logInToMap, shot, typeInto, until, untilCount } from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => gatewayControl('normal'));

const list = (page: Page) => page.locator('[data-page="CreditCardListRoute"]');
const cardText = (page: Page) => list(page).getByTestId('credit-card-texts');
const cardTexts = (page: Page) => cardText(page).allTextContents();

/** Logs in and opens the card list; it shows the demo user's three cards once they have loaded. */
async function openCardList(page: Page): Promise<void> {
  await logInToMap(page);
  await page.waitForFunction(() => (window as any).__rvNavigationTestHooks !== undefined);
  await page.evaluate(() => (window as any).__rvNavigationTestHooks.push('CreditCardListRoute'));
  await list(page).getByTestId('credit-card-selector').waitFor();
  await untilCount(cardText(page), 3);
}

it('registers a card through the payment pages, makes it primary and deletes another card', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await openCardList(page);
  expect((await cardTexts(page)).map((t) => t.slice(0, 8))).toEqual(['****1234', '****9876', '****4321']);
  // The delete buttons lie whole inside the list, with room for their shadow.
  const selector = (await list(page).getByTestId('credit-card-selector').boundingBox())!;
  const deleteButton = (await list(page)
    .getByRole('button', { name: /delete/i })
    .first()
    .boundingBox())!;
  expect(deleteButton.x + deleteButton.width).toBeLessThanOrEqual(selector.x + selector.width - 8);
  await shot(page, 'cards-01-list', 600);

  // The form: nothing is sent while a field is wrong.
  await list(page).getByTestId('credit-card-list-add').getByRole('button').tap();
  const form = page.locator('[data-page="NewCardPaymentRoute"]');
  await form.getByTestId('new-card-submit').waitFor();
  // The page says what it is for, in a heading the user sees.
  const title = form.getByRole('heading', { level: 1 });
  expect(await title.textContent()).toBe('Add new bank card');
  expect((await title.boundingBox())!.height).toBeGreaterThan(20);
  await shot(page, 'cards-02-empty-form', 600);
  await typeInto(page, 'new-card-number', '41111111111');
  await typeInto(page, 'new-card-name', 'Kovacs Anna');
  await typeInto(page, 'new-card-expiry', '1');
  await typeInto(page, 'new-card-cvv', '12');
  await form.getByTestId('new-card-submit').tap();
  await untilCount(form.getByTestId('input-validator-message'), 3);
  expect(await form.getByTestId('new-card-picture').getAttribute('data-side')).toBe('back');
  await shot(page, 'cards-03-form-errors', 600);

  await typeInto(page, 'new-card-number', '4111111111111111');
  expect(await page.getByTestId('new-card-number').locator('input').inputValue()).toBe('4111 1111 1111 1111');
  await typeInto(page, 'new-card-expiry', '930');
  expect(await page.getByTestId('new-card-expiry').locator('input').inputValue()).toBe('09/30');
  await typeInto(page, 'new-card-cvv', '123');
  await untilCount(form.getByTestId('input-validator-message'), 0);
  await shot(page, 'cards-04-form-filled', 600);
  await form.getByTestId('new-card-submit').tap();

  // The payment gateway's page, on its own origin, inside the app's frame.
  const frame = page.frameLocator('[data-testid="payment-webview-frame"]');
  await frame.locator('[data-outcome="success"]').waitFor();
  expect(await frame.locator('body').textContent()).toContain('**** 1111');
  await shot(page, 'cards-05-payment-page', 600);
  await frame.locator('[data-outcome="success"]').tap();

  // Back on the list, reloaded: the new card is there.
  await page.locator('[data-page="NewCardPaymentRoute"]').waitFor({ state: 'detached' });
  await untilCount(cardText(page), 4);
  const texts = await cardTexts(page);
  expect(texts[3]).toContain('****1111');
  expect(texts[3]).toContain('09/30');
  await list(page).getByTestId('credit-card-slot').nth(3).scrollIntoViewIfNeeded();
  await shot(page, 'cards-06-new-card-in-list', 600);

  // Make the new card primary.
  await list(page).getByTestId('custom-radio').nth(3).tap();
  await until(
    async () => (await list(page).getByTestId('custom-radio').nth(3).getAttribute('aria-checked')) ?? '',
    'true',
  );
  await untilCount(list(page).getByText('Default card'), 1);
  await list(page).getByTestId('credit-card-slot').nth(3).scrollIntoViewIfNeeded();
  await shot(page, 'cards-07-new-card-primary', 600);

  // The radios are one Tab stop, on the primary card.
  expect(await list(page).getByRole('radiogroup').count()).toBe(1);
  expect(
    await list(page)
      .getByTestId('custom-radio')
      .evaluateAll((rs) => rs.map((r) => (r as HTMLElement).tabIndex)),
  ).toEqual([-1, -1, -1, 0]);

  // Delete the Maestro card from the keyboard: Enter deletes it, the live region says so and the focus stays in
  // the list (on the delete button of the card that takes the deleted one's place, or on the chosen card).
  await list(page).getByTestId('credit-card-slot').nth(2).scrollIntoViewIfNeeded();
  await shot(page, 'cards-08-before-delete', 600);
  const remove = list(page)
    .getByRole('button', { name: /delete/i })
    .nth(2);
  await remove.focus();
  await page.keyboard.press('Enter');
  await untilCount(cardText(page), 3);
  await until(
    async () => (await page.getByTestId('overlay-announcements').innerText()).trim(),
    'Card deleted: ****4321',
  );
  await until(
    () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="credit-card-selector"]') !== null),
    true,
  );
  expect((await cardTexts(page)).map((t) => t.slice(0, 8))).toEqual(['****1234', '****9876', '****1111']);
  await shot(page, 'cards-09-card-deleted', 600);

  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('ends the registration with an error on the payment page, a cancel, and a refused start', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await openCardList(page);
  const before = (await cardTexts(page)).length;
  await list(page).getByTestId('credit-card-list-add').getByRole('button').tap();
  const form = page.locator('[data-page="NewCardPaymentRoute"]');
  const frame = page.frameLocator('[data-testid="payment-webview-frame"]');

  const fillAndSend = async () => {
    await typeInto(page, 'new-card-number', '5555444433331111');
    await typeInto(page, 'new-card-name', 'Kovacs Anna');
    await typeInto(page, 'new-card-expiry', '1229');
    await typeInto(page, 'new-card-cvv', '321');
    await form.getByTestId('new-card-submit').tap();
  };
  const cardFields = () =>
    Promise.all(
      ['new-card-number', 'new-card-cvv'].map((id) => page.getByTestId(id).locator('input').inputValue()),
    );

  for (const outcome of ['error', 'cancel'] as const) {
    await fillAndSend();
    await frame.locator(`[data-outcome="${outcome}"]`).tap();
    await form.getByTestId('new-card-error').waitFor();
    expect(await form.getByTestId('new-card-error').textContent()).not.toBe('');
    // The fields keep what was typed, and none of them is flagged.
    expect(await cardFields()).toEqual(['5555 4444 3333 1111', '321']);
    expect(await form.getByTestId('input-validator-message').count()).toBe(0);
    expect(await page.getByTestId('new-card-name').locator('input').inputValue()).toBe('Kovacs Anna');
    await shot(page, `cards-1${outcome === 'error' ? 0 : 1}-payment-${outcome}`, 600);
  }

  // The gateway refuses to start a registration: its message shows, no card data leave.
  await gatewayControlPost('error-body', {
    row: 'fault',
    path: '/v1/bankcard/init-register-card',
    status: 400,
  });
  await fillAndSend();
  await until(
    () => form.getByTestId('new-card-error').textContent(),
    'You cannot book because of a penalty.',
  );
  await shot(page, 'cards-12-start-refused', 600);

  // Back to the list: nothing was added.
  await form.getByTestId('back-button').tap();
  await form.waitFor({ state: 'detached' });
  expect((await cardTexts(page)).length).toBe(before);
  // The refused start is reported as a transport error; nothing of the card is in any report.
  const reports = JSON.stringify(await crashReports(page));
  expect(reports).not.toContain('5555444433331111');
  expect(reports).not.toContain('VerificationCode');
  // The refused start's 400 and its report are the only console errors.
  expect(errors.filter((e) => !/status code 400|status of 400/.test(e))).toEqual([]);
});

it('a payment page whose answer is lost: once the network is back the frame goes on, and the list shows the card', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await openCardList(page);
  const before = (await cardTexts(page)).length;
  await list(page).getByTestId('credit-card-list-add').getByRole('button').tap();
  const form = page.locator('[data-page="NewCardPaymentRoute"]');
  await typeInto(page, 'new-card-number', '4000001234567899');
  await typeInto(page, 'new-card-name', 'Kovacs Anna');
  await typeInto(page, 'new-card-expiry', '1031');
  await typeInto(page, 'new-card-cvv', '456');
  await form.getByTestId('new-card-submit').tap();
  const frame = page.frameLocator('[data-testid="payment-webview-frame"]');
  await frame.locator('[data-outcome="success"]').waitFor();

  // The bank's approval reaches the gateway, which adds the card; its answer is lost while the phone is offline.
  await loseAnswer(page, '/payment/finish', () => frame.locator('[data-outcome="success"]').tap(), {
    browserKnows: true,
  });

  // Back online: the frame loads again, ends at the return address, and the list read again holds the card.
  await form.waitFor({ state: 'detached' });
  await untilCount(cardText(page), before + 1);
  expect((await cardTexts(page)).at(-1)).toContain('****7899');
  await shot(page, 'cards-13-payment-answer-lost', 600);
  // The card goes again, so that the next journey finds the list as before.
  await list(page)
    .getByRole('button', { name: /delete/i })
    .nth(before)
    .tap();
  await untilCount(cardText(page), before);
  // The lost end and the page's error page while offline are the browser's expected failures.
  expect(
    errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|ERR_CONNECTION/.test(e)),
  ).toEqual([]);
});

it('shows a failed delete with a close button; the close button and a tap beside it close it, "Retry" deletes', async () => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await openCardList(page);
  const before = await cardTexts(page);
  let refusals = 3;
  await page.route('**/v1/bankcard/card/*', (route) =>
    route.request().method() === 'DELETE' && refusals-- > 0
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({
            timestamp: new Date().toISOString(),
            errorCode: '50',
            errorMessage: 'Refused.',
          }),
        })
      : route.fallback(),
  );
  // The expired card is the one deleted, so the primary card stays for the journeys after this one.
  const expiredIndex = before.findIndex((t) => t.startsWith('****9876'));
  expect(expiredIndex).toBeGreaterThanOrEqual(0);
  const deleteExpired = () =>
    list(page)
      .getByRole('button', { name: /delete/i })
      .nth(expiredIndex)
      .tap();
  const dialog = page.getByTestId('extended-notification');

  await deleteExpired();
  await dialog.getByText('Refused.').waitFor();
  await shot(page, 'cards-13-delete-failed');
  await dialog.getByRole('button', { name: /close/i }).tap();
  await dialog.waitFor({ state: 'detached' });

  await deleteExpired();
  await dialog.waitFor();
  await page.mouse.click(20, 20);
  await dialog.waitFor({ state: 'detached' });
  expect(await cardTexts(page)).toEqual(before);

  // "Retry" closes the dialog and tries again, which goes through
  await deleteExpired();
  await dialog.waitFor();
  await page.getByTestId('card-failure-retry').tap();
  await dialog.waitFor({ state: 'detached' });
  await until(() => cardTexts(page).then((t) => t.length), before.length - 1);
  expect(errors.filter((e) => !/status code 400|status of 400/.test(e))).toEqual([]);
});
