// A browser whose storage quota is (nearly) used up: IndexedDB opens and reads, but writes are refused with a
// quota error, at the first write of a run or later on. The run goes on in memory, says once that the login
// will not be remembered, and loses nothing that was typed.
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, collectPageErrors, crashReports, type Page } from './support/browser';
import { journeyPhone, shot, stepTimeoutMs, submitLogin, until } from './support/user_steps';

const phone = journeyPhone();

const origin = new URL(appUrl('/')).origin;
/** The page whose origin's quota is overridden (the override holds for the whole browser). */
let limited: Page | undefined;

async function limitQuota(page: Page, quotaSize: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
  limited = page;
}

afterEach(async () => {
  if (!limited) return;
  const cdp = await limited.context().newCDPSession(limited);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await limited.context().close();
  limited = undefined;
});

/** Past the onboarding, logged in with the password, on the map. */
async function logIn(page: Page): Promise<void> {
  await page.getByTestId('onboarding-skip').tap({ timeout: stepTimeoutMs });
  await page.getByTestId('goToLoginPage').tap();
  await page.getByTestId('login-page').waitFor();
  await submitLogin(page);
  await page.waitForURL(/\/map-page$/, { timeout: stepTimeoutMs });
  await page.getByTestId('map-page').waitFor();
}

/** Counts, from the page's start, how often the storage notice is put on the screen. */
async function countNotices(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __storageNotices: number };
    w.__storageNotices = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.querySelector('[data-testid="storage-notice"]'))
            w.__storageNotices++;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __storageNotices: number }).__storageNotices);
}

describe('a storage quota at or near its end', () => {
  it.each([1, 1000, 20_000, 30_000])(
    'with %i bytes the app starts, logs in with the password and says once that the login is not kept',
    async (quotaSize) => {
      const page = await phone.newPage();
      const errors = collectPageErrors(page);
      const notices = await countNotices(page);
      await limitQuota(page, quotaSize);
      await page.goto(appUrl('/'));
      await logIn(page);
      await until(notices, 1);
      if (quotaSize === 30_000) await shot(page, 'storage-quota-logged-in');
      // Said once in the run: later refused writes say nothing new.
      await page.getByTestId('floating-button-map-menu').last().tap();
      await page.getByTestId('menu-profile').tap();
      await page.getByTestId('profile-page').waitFor({ timeout: stepTimeoutMs });
      expect(await notices()).toBe(1);
      expect(await crashReports(page)).toEqual([]);
      expect(errors.filter((e) => !/QuotaExceeded|quota/i.test(e))).toEqual([]);
    },
  );
});
