import { expect, it } from 'vitest';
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

it('connects the app to the broker over WebSocket with its own lasting client id', async () => {
  const before = new Set((await brokerClients()).map((c) => c.id));
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('router').waitFor();

  const subscribed = async () =>
    (await brokerClients()).filter((c) => !before.has(c.id) && c.subscriptions.includes('global/#'));
  await expect.poll(async () => (await subscribed()).length, { timeout: 15_000 }).toBe(1);
  const [client] = await subscribed();
  expect(client.id).toMatch(/^mqtt-[0-9a-f]{16}$/);
  await saveScreenshot(page, 'mqtt-connected');

  // A reload is the same installation: the same id comes back, and only one connection holds it.
  await page.reload();
  await page.getByTestId('router').waitFor();
  await expect
    .poll(
      async () =>
        (await brokerClients()).filter((c) => c.id === client.id && c.subscriptions.length > 0).length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});
