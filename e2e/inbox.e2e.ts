// The inbox when the gateway fails: the error block with its retry in place of the list, and the list again
// once the gateway answers (by the retry, back from the background, or when the connection returns by itself).
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectPageErrors, gatewayControl, gatewayControlPost } from './support/browser';
import {
  journeyPhone,
  logInToMap,
  openFromDrawer,
  shot,
  tapBack,
  until,
  untilCount,
} from './support/user_steps';

const phone = journeyPhone();
const INBOX = '/v1/inbox/inbox';

/** The page goes to the background and comes back (the phone's home button and the app again). */
async function toBackgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

it('shows the error block when the inbox fails, and the messages once the gateway answers again', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  const list = page.getByTestId('messages-page');
  const placeholder = list.getByTestId('content-error-placeholder');
  const rows = list.getByTestId('message-row');
  try {
    // A proxy's error page instead of the list: the error block; its retry loads the list.
    await gatewayControlPost('error-body', { row: 'html', path: INBOX, times: 10 });
    await openFromDrawer(page, 'menu-messages');
    await placeholder.waitFor();
    expect(await rows.count()).toBe(0);
    await shot(page, 'inbox-01-failed');
    // Once the page has slid in, its title starts where the other pages' titles do.
    const title = await list.getByTestId('page-header').locator('h1').boundingBox();
    expect(title?.x).toBe(24);
    await gatewayControlPost('error-body', { row: 'none' });
    await placeholder.getByTestId('content-retry').tap();
    await untilCount(rows, 3);
    expect(await placeholder.count()).toBe(0);
    // The rows' texts start at the page's margin too, under the title.
    const subject = rows.first().locator('span').first();
    await until(async () => (await subject.boundingBox())?.x, 24);
    await shot(page, 'inbox-02-retried');
    await tapBack(page);

    // A 500 with no body: back from the background, with the gateway answering again, the list loads by itself.
    await gatewayControlPost('error-body', { row: 'empty', status: 500, path: INBOX, times: 10 });
    await openFromDrawer(page, 'menu-messages');
    await placeholder.waitFor();
    await gatewayControlPost('error-body', { row: 'none' });
    await toBackgroundAndBack(page);
    await untilCount(rows, 3);
    await tapBack(page);

    // The gateway down: the block, which finds the connection gone, so the no-internet page may come over it;
    // once the connection returns, the list comes without a tap.
    await gatewayControl('gateway-down');
    await openFromDrawer(page, 'menu-messages');
    await page
      .locator('[data-testid="content-error-placeholder"]:visible, [data-testid="no-internet-page"]:visible')
      .first()
      .waitFor();
    await shot(page, 'inbox-03-gateway-down');
    await gatewayControl('normal');
    await untilCount(rows, 3);
    await shot(page, 'inbox-04-back-by-itself');
  } finally {
    await gatewayControl('normal');
  }
  // The failed requests are logged by the browser and reported by the error service; nothing else may show up.
  expect(
    errors.filter((e) => !/Failed to load resource|net::ERR|\[crash-report\] AxiosError/.test(e)),
  ).toEqual([]);
  await page.close();
}, 120_000);

it('an inbox answered without a list shows the error block; a slow one says it is loading and can be left', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  const list = page.getByTestId('messages-page');
  const placeholder = list.getByTestId('content-error-placeholder');
  const rows = list.getByTestId('message-row');
  const inbox = `**${INBOX}`;

  // 200 with an empty body, then 200 with `null`: the error block each time, and the list after a retry.
  for (const body of ['', 'null']) {
    await page.route(inbox, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await openFromDrawer(page, 'menu-messages');
    await placeholder.waitFor();
    expect(await rows.count()).toBe(0);
    if (body === 'null') await shot(page, 'inbox-unreadable-answer');
    await page.unroute(inbox);
    await placeholder.getByTestId('content-retry').tap();
    await untilCount(rows, 3);
    await tapBack(page);
  }

  // One message with a status this app does not know (a newer gateway's): the others are listed, that one left out.
  await page.route(inbox, async (route) => {
    const answer = await route.fetch();
    const messages = (await answer.json()) as Record<string, unknown>[];
    messages.splice(1, 0, { ...messages[0], id: 999_001, subject: 'Archived one', status: 'ARCHIVED' });
    await route.fulfill({ response: answer, json: messages });
  });
  await openFromDrawer(page, 'menu-messages');
  await untilCount(rows, 3);
  expect(await placeholder.count()).toBe(0);
  expect(await list.getByText('Archived one').count()).toBe(0);
  await page.unroute(inbox);
  await tapBack(page);

  // An answer that takes 40 s: after a few seconds the veil says that the page is loading, and the back button
  // above it leaves the page at once.
  await page.route(inbox, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 40_000));
    await route.continue().catch(() => undefined);
  });
  await openFromDrawer(page, 'menu-messages');
  const veil = page.getByTestId('loading-veil');
  await veil.waitFor();
  await veil.getByTestId('loading-veil-text').waitFor({ timeout: 6000 });
  expect(await veil.getByRole('status').textContent()).toMatch(/Loading…|Betöltés…/);
  await shot(page, 'inbox-slow-answer');
  await list.getByTestId('back-button').tap();
  await page.waitForURL(/\/map-page$/, { timeout: 5000 });
  await list.waitFor({ state: 'detached' });
  await page.unroute(inbox);
  expect(errors).toEqual([]);
});
