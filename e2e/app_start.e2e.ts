/*
 * Checks the app from outside at its start: that it reaches the onboarding page under its content
 * security policy without errors, that later failures reach both crash reporters, and that the
 * browser would install it. The first two tests use pages of the shared phone; the last needs a
 * browser profile of its own and closes it itself.
 */
import { expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  collectPolicyViolations,
  crashReports,
  persistentPhonePage,
  saveScreenshot,
} from './support/browser';
import { journeyPhone } from './support/user_steps';

const phone = journeyPhone();

it('runs the start-up body to the root view with nothing reported as a crash', async () => {
  const page = await phone.newPage();
  // The listeners, the policy watch and the wait for the record code are all set up before `goto`:
  // what happens during the first load would otherwise be missed.
  const errors = collectPageErrors(page);
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  const violations = await collectPolicyViolations(page);
  const recordCode = page.waitForResponse((r) => /\/assets\/record_code-[\w-]+\.js$/.test(r.url()));
  const response = await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').waitFor();
  await saveScreenshot(page, 'app-start');

  // The strict content security policy comes as a header and as the page's meta tag; nothing the app does is
  // refused under it: no code is evaluated, and the record code generated ahead of time loads as a script.
  const policy = response!.headers()['content-security-policy'];
  // `'self'` must be the only source: `script-src 'self' https:` would not match, as a semicolon
  // or the end has to follow.
  expect(policy).toMatch(/script-src 'self'(;|$)/);
  expect(policy).not.toMatch(/unsafe-eval|'unsafe-inline'[^;]*;\s*object/);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toMatch(/script-src 'self'(;|$)/);
  expect((await recordCode).status()).toBe(200);
  expect(await violations()).toEqual([]);

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.title()).toBe('Ruvento');
  expect(logs.some((l) => l.includes('Log Config Updated'))).toBe(true);
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('reports an error thrown later in the app to the bug reporter and crash reporting', async () => {
  const page = await phone.newPage();
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').waitFor();
  // The throw sits in a timer so that it happens outside this call. Thrown directly, it would
  // reject `evaluate` here in the test and never reach the page's own error handling.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('late failure');
    });
    void Promise.reject(new Error('lost promise'));
  });
  // Polled, as the timer fires later; the reports may come in whatever order and among others.
  await expect
    .poll(() => crashReports(page))
    .toEqual(
      expect.arrayContaining([
        { kind: 'bug-reporter', name: 'Error', message: 'late failure' },
        { kind: 'crash-reporting', name: 'Error', message: 'late failure', fatal: true },
        { kind: 'bug-reporter', name: 'Error', message: 'lost promise' },
        { kind: 'crash-reporting', name: 'Error', message: 'lost promise', fatal: true },
      ]),
    );
});

it('is installable: the manifest and its icons of our own satisfy the browser', async () => {
  // Chromium does not count a page in an incognito context as installable, so this test needs a
  // persistent profile.
  const { page, close } = await persistentPhonePage();
  try {
    await page.goto(appUrl('/'), { waitUntil: 'load' });
    const cdp = await page.context().newCDPSession(page);
    // The browser reads the manifest and its icons after the page has loaded.
    await expect
      .poll(
        async () =>
          (
            (await cdp.send('Page.getInstallabilityErrors')) as {
              installabilityErrors: { errorId: string }[];
            }
          ).installabilityErrors,
        { timeout: 20_000 },
      )
      .toEqual([]);
    const manifest = (await (await page.request.get(appUrl('/manifest.webmanifest'))).json()) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // The manifest only names its icons; fetching each one shows that it is really served, and as
    // a PNG.
    for (const icon of manifest.icons) {
      const res = await page.request.get(appUrl(icon.src));
      expect(res.headers()['content-type'], icon.src).toBe('image/png');
    }
  } finally {
    await close();
  }
});
