// The identity capture window with the browser's pop-up blocker on, as users' browsers have it: the window opens
// at the tap on the upload button, even when the applicant's answer takes longer than the browser lets a page open
// a window after a tap; where the browser refuses it all the same, the app says so and a tap on its button opens it.
// In each engine: the window says that the verification is loading until the capture page comes, and the capture's
// end reaches the gateway when the app's page was reloaded while the window was open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  launchBrowser,
  newPhonePage,
  type Browser,
  type Page,
} from './support/browser';
import {
  crashReports as engineCrashReports,
  openLicenceUpload,
  shot as engineShot,
  slowApplicantAndWindows,
  tap,
  tid,
  until as untilInPage,
} from './support/engine_steps';
import { enginesToRun, launchEngine, type Engine, type EnginePage } from './support/engines';
import {
  newUserAtLicence,
  shot,
  stepTimeoutMs,
  submitLogin,
  typeInto,
  until,
  userRecord,
} from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ popupBlocker: true });
});
afterAll(() => browser?.close());

/** Opens the licence step of the checklist and types the document number. */
async function openLicenceStep(page: Page): Promise<void> {
  const checklist = page.getByTestId('complete-registration-page');
  await checklist.waitFor({ timeout: stepTimeoutMs });
  await until(() => checklist.getAttribute('data-step'), 'uploadDrivingLicence');
  await page.getByTestId('vertical-step').nth(2).getByTestId('step-action').tap();
  await page.getByTestId('document-upload-start-page').waitFor();
  await typeInto(page, 'document-number', 'ab123cd');
}

/** Ends the capture in its window with `button`, the window closed by the app. */
async function finishCapture(capture: Page, button: string): Promise<void> {
  const end = capture.getByRole('button', { name: button });
  await end.waitFor({ timeout: stepTimeoutMs });
  await expect.poll(() => end.isEnabled()).toBe(true);
  const closed = capture.waitForEvent('close');
  await end.tap();
  await closed;
}

it('opens the capture window at the tap, with a slow applicant and where the browser refused it', async () => {
  const email = `window-${Date.now()}@example.com`;
  await newUserAtLicence(email, 'Secret123');
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  await submitLogin(page, email, 'Secret123');
  await page.waitForURL(/\/(map-page|complete-registration)$/, { timeout: stepTimeoutMs });
  await page.goto(appUrl('/complete-registration'));

  // The browser refuses the window even at the tap (a stricter blocker): the app says so, and the tap on its
  // button opens it.
  await openLicenceStep(page);
  await page.evaluate(() => {
    const open = window.open.bind(window);
    // Refused at the tap and once the applicant is there; the tap on the app's button is let through.
    let refusals = 2;
    window.open = (...args) => (refusals-- > 0 ? null : open(...args));
  });
  await page.getByTestId('document-start').tap();
  const prompt = page.getByRole('alertdialog');
  await prompt.waitFor({ timeout: stepTimeoutMs });
  expect(await prompt.textContent()).toContain('The browser blocked the identity verification window');
  await shot(page, 'identity-window-blocked');
  const [refusedThenOpened] = await Promise.all([
    page.context().waitForEvent('page'),
    prompt.getByRole('button', { name: 'Open identity verification' }).tap(),
  ]);
  await expect.poll(() => prompt.count()).toBe(0);
  await finishCapture(refusedThenOpened, 'Cancel');
  await page.getByTestId('complete-registration-page').waitFor({ timeout: stepTimeoutMs });

  // The applicant's answer comes 6 s after the tap, later than the browser lets a page open a window after one:
  // the window opened at the tap shows the capture page once the answer is there.
  await page.route('**/v1/registration/create-onfido-applicant', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue();
  });
  await openLicenceStep(page);
  const [capture] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('document-start').tap(),
  ]);
  await finishCapture(capture, 'Capture done');
  const steps = page.getByTestId('vertical-step');
  await until(() => steps.nth(2).getAttribute('data-state'), 'pending');
  await shot(page, 'identity-window-done');
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
}, 120_000);

describe.each(enginesToRun())('%s', (engineName) => {
  let engine: Engine;
  let page: EnginePage;
  beforeAll(async () => {
    engine = await launchEngine(engineName);
    page = await engine.newPage();
  });
  afterAll(async () => {
    await page?.close();
    await engine?.close();
  });

  it('says the verification is loading, and hands its end to the gateway after the app reloaded', async () => {
    const email = `reload-${engineName}-${Date.now()}@example.com`;
    await openLicenceUpload(page, email);
    await page.evaluate(slowApplicantAndWindows, 4000);
    await tap(page, tid('document-start'));
    const capture = await page.openedWindow();
    // Until the applicant's answer comes, the window says that the verification is loading, in the app's language.
    const loading = await untilInPage(capture, 'the loading text', () => {
      const text = document.querySelector('[data-testid="verification-loading"]')?.textContent;
      return text ? [document.documentElement.lang, text] : null;
    });
    expect([
      ['en', 'Identity verification is loading…'],
      ['hu', 'A személyazonosítás betöltődik…'],
    ]).toContainEqual(loading);
    expect(await page.evaluate(() => document.documentElement.lang.slice(0, 2))).toBe(loading[0]);
    await engineShot(capture, 'identity-window-loading');
    const done = 'button[data-result="done"]';
    await untilInPage(
      capture,
      'the capture page',
      (sel: string) => {
        const button = document.querySelector<HTMLButtonElement>(sel);
        return button !== null && !button.disabled;
      },
      done,
    );

    // The app's page loads anew while the capture window is open, and the capture ends before the user goes back
    // to the app (a page in the background does not start: it waits for a frame it does not draw there).
    await page.reload();
    await capture.evaluate((sel: string) => document.querySelector<HTMLButtonElement>(sel)!.click(), done);
    // The reloaded page took the end: it closed the window; once the app starts, it tells the gateway.
    await expect.poll(() => capture.isClosed(), { timeout: stepTimeoutMs }).toBe(true);
    await page.bringToFront();
    await untilInPage(
      page,
      'the app started again',
      () =>
        document.querySelector(
          '[data-testid="document-upload-start-page"], [data-testid="complete-registration-page"]',
        ) !== null,
    );
    await expect
      .poll(async () => (await userRecord(email)).status.documentStatuses, { timeout: stepTimeoutMs })
      .toContainEqual(expect.objectContaining({ uploadBannedReason: 'CHECK_IN_PROGRESS' }));
    expect(await engineCrashReports(page)).toEqual([]);
  }, 120_000);
});
