// A browser whose storage quota is (nearly) used up: IndexedDB opens and reads, but writes are refused with a
// quota error, at the first write of a run or later on. The run goes on in memory, says once that the login
// will not be remembered, and loses nothing that was typed.
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, collectPageErrors, crashReports, type Page } from './support/browser';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  journeyPhone,
  newFinishedUser,
  openFromDrawer,
  shot,
  stepTimeoutMs,
  submitLogin,
  until,
} from './support/user_steps';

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

/**
 * Fills what is left of the origin's quota from the page, in a database of its own, until a write of a few bytes
 * is refused: from then on the device's storage is full for the app too (a quota override holds only when it is
 * set before the origin's storage is first used, so the quota is set at the start and filled here).
 */
async function fillStorage(page: Page): Promise<void> {
  const full = await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('chunks');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const put = (value: string) =>
      new Promise<boolean>((resolve) => {
        const tx = db.transaction('chunks', 'readwrite');
        tx.objectStore('chunks').put(value, Math.random());
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
      });
    const noise = (size: number) => {
      const bytes = crypto.getRandomValues(new Uint8Array(size));
      return btoa(String.fromCharCode(...bytes));
    };
    for (const size of [16_384, 1024, 64, 1]) {
      for (let i = 0; i < 10_000; i++) if (!(await put(noise(size)))) break;
    }
    const refused = !(await put('x'));
    db.close();
    return refused;
  });
  expect(full).toBe(true);
}

/**
 * A start of the app on the same device, and whom it opens: the name the side drawer greets on the map, or null
 * when nobody is logged in (the onboarding, the welcome page or the guest's drawer).
 */
async function restart(page: Page): Promise<string | null> {
  await page.reload();
  const menu = page.getByTestId('floating-button-map-menu').last();
  const guest = page.getByTestId('onboarding-skip').or(page.getByTestId('welcome-page'));
  // The guest's pages may lie over a map whose menu is hidden beneath them.
  await until(async () => (await guest.count()) > 0 || (await menu.isVisible()), true);
  if ((await guest.count()) > 0) return null;
  await menu.tap();
  const greeting = page.getByTestId('menu-greeting-name');
  await greeting.or(page.getByTestId('menu-not-logged-in')).first().waitFor({ timeout: stepTimeoutMs });
  const name = (await greeting.count()) > 0 ? await greeting.innerText() : null;
  await page.keyboard.press('Escape');
  await page.getByTestId('custom-drawer').waitFor({ state: 'hidden' });
  return name;
}

async function logOut(page: Page): Promise<void> {
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-page').waitFor({ timeout: stepTimeoutMs });
  await page.getByTestId('profile-logout').tap();
  await page.waitForURL(/\/map-page$/, { timeout: stepTimeoutMs });
}

async function logInAs(page: Page, email: string, password: string): Promise<void> {
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor({ timeout: stepTimeoutMs });
  await submitLogin(page, email, password);
  await page.waitForURL(/\/map-page$/, { timeout: stepTimeoutMs });
  await page.getByTestId('map-page').waitFor({ timeout: stepTimeoutMs });
}

describe('a device whose storage is full after a login was stored', () => {
  it('keeps a logout, and the next start never opens the user who logged out', async () => {
    const page = await phone.newPage();
    const errors = collectPageErrors(page);
    await limitQuota(page, 1_000_000);
    await page.goto(appUrl('/'));
    await logIn(page);
    await fillStorage(page);
    const userA = await restart(page);
    expect(userA).not.toBeNull();

    // A logs out: the next start opens nobody.
    await logOut(page);
    expect(await restart(page)).toBeNull();
    await shot(page, 'storage-quota-logged-out-after-restart');

    // A logs in again (in memory only: the storage is full), logs out, and B logs in: the next start opens B's
    // account or nobody's, never A's.
    const emailB = `quota-b-${Date.now()}@example.com`;
    await newFinishedUser(emailB, 'Quota1234', '2468');
    await logInAs(page, DEMO_EMAIL, DEMO_PASSWORD);
    await logOut(page);
    await logInAs(page, emailB, 'Quota1234');
    const next = await restart(page);
    expect(next).not.toBe(userA);
    expect(await crashReports(page)).toEqual([]);
    expect(errors.filter((e) => !/QuotaExceeded|quota/i.test(e))).toEqual([]);
  }, 180_000);
});
