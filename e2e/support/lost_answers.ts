// An answer lost on a real connection: the call reaches the stand-in through the phone's connection (the proxy of
// `lossy_proxy.ts`) and takes effect, then the connection drops its answer and every connection for a while after,
// as when a phone loses its data, and then it is back.
import type { Page } from './browser';
import { gatewayOrigin } from './env';
import type { ProxyReport } from './lossy_proxy';
import { until } from './user_steps';

/** What the phone's connection has done so far. */
export const connectionReport = async (): Promise<ProxyReport> =>
  (await (await fetch(`${gatewayOrigin()}/__proxy/lose-answer`)).json()) as ProxyReport;

const lostCount = async (path: string) => (await connectionReport()).lost.filter((p) => p === path).length;

/**
 * Runs `act` (the user's step that sends a call of `path`: a `/v1/` path, or `/payment/finish` of the payment page)
 * and loses that call's answer: the stand-in takes the call, and the phone's connection drops the answer, then every
 * connection (the browser's re-send with them) for `offlineMs`. Resolves when the connection is back. The browser
 * is not told that it is offline, as a phone in a tunnel is not; with `browserKnows` it is, for that time (a phone
 * whose own network went, which the page hears of).
 */
export async function loseAnswer(
  page: Page,
  path: string,
  act: () => Promise<void>,
  { offlineMs = 4_000, browserKnows = false }: { offlineMs?: number; browserKnows?: boolean } = {},
): Promise<void> {
  const before = await lostCount(path);
  const res = await fetch(`${gatewayOrigin()}/__proxy/lose-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, offlineMs }),
  });
  if (!res.ok) throw new Error(`the proxy did not plan the loss: ${res.status} ${await res.text()}`);
  await act();
  await until(async () => (await lostCount(path)) > before, true);
  if (browserKnows) await page.context().setOffline(true);
  await until(async () => (await connectionReport()).offline, false);
  if (browserKnows) await page.context().setOffline(false);
}
