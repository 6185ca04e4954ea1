import { expect, it } from 'vitest';
import { appUrl, collectPageErrors, persistentPhonePage, saveScreenshot } from './support/browser';
import { journeyPhone, shot, stepTimeoutMs, submitLogin } from './support/user_steps';

const phone = journeyPhone();

it('an installed app reloaded without a network starts from its worker and shows its own no-internet page', async () => {
  const { page, close } = await persistentPhonePage();
  try {
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'));
    await page.getByTestId('onboarding-page').waitFor();
    // The worker registers once the first screens are drawn and precaches the shell; it controls the next start.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.getByTestId('onboarding-page').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(appUrl('/sw.js'));

    // What the worker keeps: the build's own files, nothing of the gateway or the asset host.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.length).toBeGreaterThan(20);
    expect(cached.filter((u) => !u.startsWith(appUrl('/')))).toEqual([]);
    expect(cached.filter((u) => /\/v1\/|\/assets\/mobile_app\//.test(u))).toEqual([]);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('no-internet-page').waitFor({ timeout: stepTimeoutMs });
    await shot(page, 'offline-start-no-internet');
    expect(await page.getByTestId('no-internet-retry').isVisible()).toBe(true);

    // Back online, a reload at the no-internet page's address starts like any other start, without that page.
    expect(new URL(page.url()).pathname).toBe('/no-internet-page');
    await page.context().setOffline(false);
    await page.reload();
    await page.getByTestId('onboarding-page').waitFor({ timeout: stepTimeoutMs });
    expect(await page.getByTestId('no-internet-page').count()).toBe(0);
    expect(new URL(page.url()).pathname).not.toBe('/no-internet-page');

    expect(errors.filter((e) => !/Failed to fetch|Network Error|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual(
      [],
    );
  } finally {
    await close();
  }
});

it('a browser without usable IndexedDB starts, says once that the login is not remembered, and logs in', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  // A private window that refuses the database.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function () {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await page.goto(appUrl('/'));
  const notice = page.getByTestId('storage-notice');
  await notice.waitFor();
  await page.getByTestId('onboarding-page').waitFor();
  // Announced once, by the toast it is drawn in.
  expect(await page.getByRole('status').filter({ has: notice }).textContent()).toMatch(
    /Your login will not be remembered on this device|A bejelentkezésedet ezen az eszközön nem jegyezzük meg/,
  );
  await saveScreenshot(page, 'storage-unavailable-notice');
  expect(await page.getByTestId('app-loading').count()).toBe(0);
  // The notice dims nothing and takes no tap: the page beneath is used while it shows, a tap on the notice
  // itself included.
  expect(await page.getByTestId('toast-scrim').count()).toBe(0);
  const box = (await notice.boundingBox())!;
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="storage-notice"]') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe(true);

  // Everything else works at once: onboarding, welcome page, login.
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  expect(await notice.isVisible()).toBe(true);
  await saveScreenshot(page, 'storage-unavailable-notice-welcome');
  await page.getByTestId('goToLoginPage').tap();
  await page.getByTestId('login-page').waitFor();
  await submitLogin(page);
  await page.waitForURL(/\/map-page$/, { timeout: stepTimeoutMs });
  await page.getByTestId('map-page').waitFor();
  await shot(page, 'storage-unavailable-logged-in');
  // The notice goes by itself, once, and is not said again.
  await notice.waitFor({ state: 'detached', timeout: stepTimeoutMs });
  expect(errors).toEqual([]);
});
