import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, collectPageErrors, crashReports, gatewayOrigin, saveScreenshot } from './support/browser';
import { journeyPhone } from './support/user_steps';

interface BrokerClient {
  id: string;
  subscriptions: string[];
}

const phone = journeyPhone();

async function brokerClients(): Promise<BrokerClient[]> {
  const res = await fetch(`${gatewayOrigin()}/__control/broker`);
  return ((await res.json()) as { clients: BrokerClient[] }).clients;
}

/** The ids of the app's subscribed connections that were not there before. */
async function subscribedSince(before: Set<string>): Promise<string[]> {
  return (await brokerClients())
    .filter((c) => !before.has(c.id) && c.subscriptions.includes('global/#'))
    .map((c) => c.id)
    .sort();
}

/** Counts the broker drops the page's app reports from now on. */
function countDrops(page: Page): () => number {
  let drops = 0;
  page.on('console', (msg) => {
    if (msg.text().includes('OnDisconnected client callback')) drops += 1;
  });
  return () => drops;
}

it('connects the app to the broker over WebSocket, each page load with an id of its own', async () => {
  const before = new Set((await brokerClients()).map((c) => c.id));
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('router').waitFor();

  await expect.poll(async () => (await subscribedSince(before)).length, { timeout: 15_000 }).toBe(1);
  const [first] = await subscribedSince(before);
  // The installation's part, then the page load's own.
  expect(first).toMatch(/^mqtt-[0-9a-f]{10}-[0-9a-f]{7}$/);
  await saveScreenshot(page, 'mqtt-connected');

  // A reload is the same installation under a new id; the old connection goes.
  await page.reload();
  await page.getByTestId('router').waitFor();
  await expect
    .poll(async () => (await subscribedSince(before)).filter((id) => id !== first), { timeout: 15_000 })
    .toHaveLength(1);
  const [second] = (await subscribedSince(before)).filter((id) => id !== first);
  expect(second.slice(0, 15)).toBe(first.slice(0, 15));
  await expect
    .poll(async () => (await subscribedSince(before)).includes(first), { timeout: 15_000 })
    .toBe(false);
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('keeps two tabs of one browser connected side by side for 30 s', async () => {
  const before = new Set((await brokerClients()).map((c) => c.id));
  const first = await phone.newPage();
  const second = await first.context().newPage();
  const drops = [countDrops(first), countDrops(second)];
  const errors = [collectPageErrors(first), collectPageErrors(second)];
  // The second tab opens once the first has made the installation's part of the id.
  await first.goto(appUrl('/'));
  await first.getByTestId('router').waitFor();
  await expect.poll(async () => (await subscribedSince(before)).length, { timeout: 15_000 }).toBe(1);
  await second.goto(appUrl('/'));
  await second.getByTestId('router').waitFor();
  await expect.poll(async () => (await subscribedSince(before)).length, { timeout: 15_000 }).toBe(2);
  const ids = await subscribedSince(before);
  expect(ids[0]!.slice(0, 15)).toBe(ids[1]!.slice(0, 15));

  // Half a minute, looked at every second: both connections stay, and neither tab is dropped.
  const started = Date.now();
  while (Date.now() - started < 30_000) {
    expect(await subscribedSince(before)).toEqual(ids);
    await first.waitForTimeout(1_000);
  }
  expect(drops.map((d) => d())).toEqual([0, 0]);
  await saveScreenshot(second, 'mqtt-two-tabs');
  expect(errors).toEqual([[], []]);
}, 120_000);
