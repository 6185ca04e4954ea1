// An answer lost on a real connection: the call reaches the stand-in and takes effect, then the network goes
// (offline for a while) before any answer comes back, and then it is back.
import { expect } from 'vitest';
import { gatewayControlPost, type Page } from './browser';
import { gatewayOrigin } from './env';
import { stepTimeoutMs } from './user_steps';

/** How long the stand-in holds the call's connection before it drops it: shorter than the time offline. */
const holdMs = 2_000;

const holding = async (): Promise<string[]> =>
  ((await (await fetch(`${gatewayOrigin()}/__control/lose-answer`)).json()) as { holding: string[] }).holding;

/**
 * Runs `act` (the user's tap that sends a call of `path`) and loses that call's answer: once the stand-in has
 * taken the call, the phone goes offline for `offlineMs`; the stand-in drops the connection meanwhile, so neither
 * the answer nor a re-send by the browser gets through. Resolves when the phone is online again.
 */
export async function loseAnswer(
  page: Page,
  path: string,
  act: () => Promise<void>,
  offlineMs = 4_000,
): Promise<void> {
  await gatewayControlPost('lose-answer', { path, holdMs });
  await act();
  await expect.poll(holding, { timeout: stepTimeoutMs }).toContain(path);
  await page.context().setOffline(true);
  await page.waitForTimeout(offlineMs);
  await page.context().setOffline(false);
}
