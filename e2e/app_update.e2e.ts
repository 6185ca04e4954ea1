// A new build deployed while the app is open: the worker's update taken at the next start or reload (never while
// a window holds a rental action), and a window left open across the deploy reloading into the new build when
// the code of a page it had not loaded yet is gone.
import { existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { UPDATE_HOLD_LOCK } from '../src/platform/app_update/browser_app_update';
import { appUrl, collectPageErrors, crashReports, persistentPhonePage, type Page } from './support/browser';
import { e2eOutDir } from './support/env';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  journeyPhone,
  networkQuiet,
  shot,
  stepTimeoutMs,
  typeInto,
  until,
} from './support/user_steps';

const root = fileURLToPath(new URL('..', import.meta.url));
const served = join(root, e2eOutDir);
const nextDir = join(root, `${e2eOutDir}-next`);
const previousDir = join(root, `${e2eOutDir}-previous`);
const phone = journeyPhone();

/** The module scripts a start page names: they change with the build. */
const buildOfHtml = (html: string) =>
  [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]).join(' ');
const buildOfPage = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src')).join(' '),
  );

/** Waits until `page` runs `build` (after the reloads it takes). */
const untilBuild = (page: Page, build: string) =>
  page.waitForFunction(
    (next) =>
      [...document.querySelectorAll('script[type="module"][src]')]
        .map((s) => s.getAttribute('src'))
        .join(' ') === next,
    build,
    { timeout: stepTimeoutMs },
  );

let firstBuild = '';
let nextBuild = '';
let deployed = false;

beforeAll(async () => {
  firstBuild = buildOfHtml(readFileSync(join(served, 'index.html'), 'utf8'));
  // The same app with every file named anew, as the next deploy of a real change would have it.
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: nextDir, emptyOutDir: true },
    plugins: [{ name: 'next-build', augmentChunkHash: () => 'next build' }],
  });
  nextBuild = buildOfHtml(readFileSync(join(nextDir, 'index.html'), 'utf8'));
  expect(nextBuild).not.toBe(firstBuild);
});

/** The server now serves the next build: the files of the first one are gone. */
function deploy(): void {
  renameSync(served, previousDir);
  renameSync(nextDir, served);
  deployed = true;
}

function undeploy(): void {
  if (!deployed) return;
  renameSync(served, nextDir);
  renameSync(previousDir, served);
  deployed = false;
}

afterAll(() => {
  undeploy();
  if (existsSync(nextDir)) rmSync(nextDir, { recursive: true, force: true });
});

it('a window left open across a deploy reloads into the new build when a page’s code is gone', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  const quiet = networkQuiet(page);
  try {
    await page.goto(appUrl('/'));
    await page.getByTestId('onboarding-page').waitFor();
    // The first screens are all drawn (the welcome page under the onboarding), and the code fetched after them is
    // in: a deploy in the middle of that is a deploy while a page's code loads, which the other tests take.
    await page.getByTestId('welcome-page').waitFor({ state: 'attached' });
    await quiet();
    expect(await buildOfPage(page)).toBe(firstBuild);
    deploy();
    await page.getByTestId('onboarding-skip').tap();
    await page.getByTestId('goToLoginPage').tap();
    // The login page's code went with the first build: the app starts again in the new one, not the error screen.
    await untilBuild(page, nextBuild);
    // The new build starts at the page the user asked for.
    await page.getByTestId('login-page').waitFor({ timeout: stepTimeoutMs });
    expect(new URL(page.url()).pathname).toBe('/login-page');
    await shot(page, 'app-update-reloaded-login');
    expect(await crashReports(page)).toEqual([]);
    expect(
      errors.filter((e) => !/Failed to fetch dynamically imported module|MIME type|404/.test(e)),
    ).toEqual([]);
  } finally {
    undeploy();
    await page.context().close();
  }
});

it('the reload into a new build waits while a form holds typed text, and nothing typed is lost', async () => {
  const page = await phone.newPage();
  try {
    await page.goto(appUrl('/login-page'));
    await page.getByTestId('login-page').waitFor();
    await typeInto(page, 'login_emailFormField', DEMO_EMAIL);
    await typeInto(page, 'login_passwordFormField', DEMO_PASSWORD);
    deploy();
    // The reset page's code went with the first build: the page says that the new version waits for the form.
    await page.getByTestId('login-forgot-password').tap();
    await page.getByTestId('update-pending-page').waitFor({ timeout: stepTimeoutMs });
    await shot(page, 'app-update-waits-for-typed-text');
    await page.waitForTimeout(1500);
    expect(await buildOfPage(page)).toBe(firstBuild);

    // Back on the login page, both fields as typed.
    await page.getByTestId('update-pending-back').tap();
    await page.getByTestId('update-pending-page').waitFor({ state: 'detached' });
    const field = (testId: string) => page.getByTestId(testId).locator('input');
    expect([
      await field('login_emailFormField').inputValue(),
      await field('login_passwordFormField').inputValue(),
    ]).toEqual([DEMO_EMAIL, DEMO_PASSWORD]);
    expect(await buildOfPage(page)).toBe(firstBuild);

    // The login needs code of the new build: the app reloads into it at once, keeping the e-mail (never the
    // password), and the login stands.
    await page.getByTestId('login-submit').tap();
    await untilBuild(page, nextBuild);
    const shown = async () =>
      (await page.getByTestId('login-page').isVisible())
        ? 'login'
        : (await page.getByTestId('map-page').isVisible())
          ? 'map'
          : 'none';
    await until(async () => (await shown()) !== 'none', true);
    if ((await shown()) === 'login') {
      await until(() => field('login_emailFormField').inputValue(), DEMO_EMAIL);
      expect(await field('login_passwordFormField').inputValue()).toBe('');
    }
    expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain(DEMO_PASSWORD);
    await shot(page, 'app-update-after-login-new-build');
    expect(await crashReports(page)).toEqual([]);
  } finally {
    undeploy();
    await page.context().close();
  }
});

it('a waiting build takes over at the next reload once no window holds a rental action', async () => {
  const { page, close } = await persistentPhonePage();
  try {
    await page.goto(appUrl('/'));
    await page.getByTestId('onboarding-page').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.getByTestId('onboarding-page').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A second window of the app, in the middle of a rental action.
    const other = await page.context().newPage();
    await other.goto(appUrl('/'));
    await other.getByTestId('onboarding-page').waitFor();
    await other.getByTestId('welcome-page').waitFor({ state: 'attached' });
    await other.evaluate((name) => {
      const w = window as unknown as { endAction?: () => void };
      void navigator.locks.request(
        name,
        { mode: 'shared' },
        () => new Promise<void>((r) => (w.endAction = r)),
      );
    }, UPDATE_HOLD_LOCK);

    deploy();
    // The browser finds the new worker; it installs and waits behind the running one.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      while (!registration!.waiting) await new Promise((r) => setTimeout(r, 50));
    });

    // Reloaded while the other window's action is in flight: the running build stays.
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByTestId('onboarding-page').waitFor();
    await page.waitForTimeout(1500);
    expect(await buildOfPage(page)).toBe(firstBuild);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    ).toBe(true);

    // The action ended: the next reload runs the new build.
    await other.evaluate(async () => {
      (window as unknown as { endAction: () => void }).endAction();
      while ((await navigator.locks.query()).held?.length) await new Promise((r) => setTimeout(r, 20));
    });
    await page.reload();
    await untilBuild(page, nextBuild);
    await page.getByTestId('onboarding-page').waitFor();
    await shot(page, 'app-update-new-build-after-reload');
    expect(await crashReports(page)).toEqual([]);

    // The other window still runs the first build, now under the new worker, which holds none of its files: the
    // next page it opens reloads it into the new build.
    expect(await buildOfPage(other)).toBe(firstBuild);
    await other.getByTestId('onboarding-skip').tap();
    await other.getByTestId('goToLoginPage').tap();
    await untilBuild(other, nextBuild);
    await other.getByTestId('login-page').waitFor({ timeout: stepTimeoutMs });
    expect(await crashReports(other)).toEqual([]);
  } finally {
    undeploy();
    await close();
  }
});
