// What a user does on the phone, as the journeys share it: the phone itself, typing into a form field, waiting on
// what the page shows, entering the PIN, logging in, taking a photo, where the phone is, and a screenshot once the
// page has settled; and what the stand-in received or sent for the user: photos and reports, mailed and texted
// codes.
import { join } from 'node:path';
import type { FileChooser, Locator } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import {
  appUrl,
  gatewayControlPost,
  gatewayOrigin,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Browser,
  type Page,
} from './browser';

/** The stand-in's finished demo user. */
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'Demo1234';
export const DEMO_PIN = '1234';

/**
 * The phone of a journey file: its browser starts before the file's tests and closes after them; `newPage` is a
 * fresh phone-sized page (a context of its own). `timezoneId` puts the phone in a time zone of its own.
 */
export function journeyPhone(options: { timezoneId?: string } = {}): { newPage(): Promise<Page> } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return { newPage: () => newPhonePage(browser!, options) };
}

/** Lets the app read the phone's position and puts the phone there. */
export async function standAt(
  page: Page,
  position: { latitude: number; longitude: number; accuracy?: number },
): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

/** Taps the field with this test id, clears it and types the text key by key. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await input.tap();
  await input.fill('');
  await input.pressSequentially(text);
}

/** How long one step may take before a journey gives up on it (as long as Playwright's own waits). */
/**
 * Fills the registration form as a user does: e-mail, password, its confirmation (the password unless given), the
 * PIN, and the three declarations ticked. "Next" is the caller's.
 */
export async function fillRegistrationForm(
  page: Page,
  form: { email: string; password: string; confirm?: string; pin: string },
): Promise<void> {
  await typeInto(page, 'registration-email', form.email);
  await typeInto(page, 'registration-password', form.password);
  await typeInto(page, 'registration-password-confirm', form.confirm ?? form.password);
  await typeInto(page, 'registration-pin', form.pin);
  for (const key of ['age', 'gtc', 'privacy'])
    await page.getByTestId(`registration-declaration-${key}`).locator('[role=checkbox]').tap();
}

export const stepTimeoutMs = 30_000;

/**
 * Waits until `read` (what the page shows) gives `expected`. The limit is that of any step, not a short time the
 * app must answer in: under load a reload or an answer of the stand-in can take seconds.
 */
export async function until<T>(read: () => Promise<T>, expected: T): Promise<void> {
  await expect.poll(read, { timeout: stepTimeoutMs }).toEqual(expected);
}

/** Waits until exactly `count` elements match `locator`. */
export function untilCount(locator: Locator, count: number): Promise<void> {
  return until(() => locator.count(), count);
}

/**
 * Waits until the element has kept its place and size for `quietMs`: a panel that slides in has come to rest, so
 * a tap lands on what is under the finger now. (Playwright's own check compares two frames only; under load an
 * animation driven by the app can draw the same place twice in a row.)
 */
export async function untilStill(locator: Locator, quietMs = 300): Promise<void> {
  const page = locator.page();
  const deadline = Date.now() + stepTimeoutMs;
  let last: string | undefined;
  let since = Date.now();
  while (Date.now() < deadline) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box !== last) {
      last = box;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${String(locator)} did not come to rest within ${stepTimeoutMs} ms`);
}

/**
 * Watches `page`'s requests; the returned wait settles once none has been in flight for `quietMs`: what the app
 * fetched on its own after a step (the code of the pages likely next, the data of a page shown again) is in.
 */
export function networkQuiet(page: Page, quietMs = 1000): () => Promise<void> {
  const inFlight = new Set<unknown>();
  let last = Date.now();
  page.on('request', (r) => {
    inFlight.add(r);
    last = Date.now();
  });
  const done = (r: unknown) => {
    inFlight.delete(r);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => until(async () => inFlight.size === 0 && Date.now() - last >= quietMs, true);
}

/** A screenshot once the page transition has finished. */
export async function shot(page: Page, name: string, settleMs = 450): Promise<void> {
  await page.waitForTimeout(settleMs);
  await saveScreenshot(page, name);
}

/** Waits for the PIN page and types the PIN. */
export async function enterPin(page: Page, pin = DEMO_PIN): Promise<void> {
  const input = page.getByTestId('pin-input');
  await input.waitFor();
  await input.tap();
  await input.pressSequentially(pin);
}

/**
 * Waits for work that may ask for the PIN on the way (booking or opening a car): the PIN is typed when the PIN page
 * shows before the work is done.
 */
export async function enterPinIfAsked<T>(page: Page, work: Promise<T>): Promise<T> {
  const pin = page.getByTestId('pin-input');
  const asked = await Promise.race([pin.waitFor().then(() => true), work.then(() => false)]);
  if (asked) await enterPin(page);
  return work;
}

/** Fills the login form that is on the page and sends it. */
export async function submitLogin(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await typeInto(page, 'login_emailFormField', email);
  await typeInto(page, 'login_passwordFormField', password);
  await page.getByTestId('login-submit').tap();
}

/** Opens an entry of the side drawer (`menu-profile`, `menu-expenses`, ...) with the map page's menu button. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const menu = page.getByTestId('floating-button-map-menu').last();
  await menu.waitFor();
  await menu.tap();
  await page.getByTestId(entry).waitFor();
  await page.getByTestId(entry).tap();
}

/** Taps the top page's back button and lets the page beneath slide in. */
export async function tapBack(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().tap();
  await page.waitForTimeout(400);
}

/** Taps the page's back button until the map is the top page. */
export async function backToMap(page: Page): Promise<void> {
  while (!/\/map-page$/.test(page.url())) {
    await page.getByTestId('back-button').locator('visible=true').first().tap();
    await page.waitForTimeout(300);
  }
}

/** Opens the login page, logs the demo user in and waits for the map. */
/** A new device: past the onboarding to the welcome page, and from there to the map as a guest, its tiles drawn. */
export async function guestToMap(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  await page.getByTestId('floating-button-welcome-map').tap();
  await page.getByTestId('welcome-page').waitFor({ state: 'detached' });
  await page.getByTestId('map-page').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
}

export async function logInToMap(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  await submitLogin(page, email, password);
  await page.waitForURL(/\/map-page$/);
}

/** A picture of the car (`front-left`, `back-right`, `interior`, ...) from e2e/fixtures. */
export const photoFixture = (name: string): string =>
  join(import.meta.dirname, '..', 'fixtures', `car-${name}.png`);

/**
 * Takes a photo in the slot `slot` (`frontLeft`, `pictureLeft`, ...) of the photo tiles within `scope`: a tap on
 * the tile opens the camera (the file picker), which is given the fixture picture.
 */
export async function takePhoto(
  page: Page,
  slot: string,
  picture: string,
  scope: Page | Locator = page,
): Promise<FileChooser> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    scope
      .getByTestId(`vehicle-image-${slot}`)
      .getByRole('button', { name: /^(Take a photo|Fénykép készítése)$/ })
      .tap(),
  ]);
  await chooser.setFiles(photoFixture(picture));
  return chooser;
}

/** What the stand-in received of photos and reports, oldest first. */
export interface PhotoRecords {
  vehicleReports: { reportType: string; images: string[]; note?: string }[];
  damageReports: { position: string; type: string; images: string[] }[];
  uploads: { fileReference: string }[];
}

export async function photoRecords(): Promise<PhotoRecords> {
  return (await (await fetch(`${gatewayOrigin()}/__control/photos`)).json()) as PhotoRecords;
}

/** The stand-in's record of a user: the registration status and the codes sent by mail and SMS. */
export interface UserRecord {
  email: string;
  status: Record<string, any>;
  emailToken?: string;
  /** The confirmation mail's link, as the address to open in the phone's browser. */
  emailLink?: string;
  resetCode?: string;
  pendingPhone?: { number: string; code: string };
  /** The codes of the gift cards the user bought. */
  giftCardCodes?: string[];
}

export async function userRecord(email: string): Promise<UserRecord> {
  const res = await fetch(`${gatewayOrigin()}/__control/user?email=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`no user ${email}: ${res.status}`);
  return (await res.json()) as UserRecord;
}

/**
 * A user of one test only, registered at the stand-in and moved to a registration stage (`finished`,
 * `personal-data`, ...; see `POST /__control/user`), so that its changes touch no other test.
 */
export async function newUserAtStage(
  email: string,
  password: string,
  pin: string,
  stage: string,
): Promise<void> {
  const res = await fetch(`${gatewayOrigin()}/v1/registration/register-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      orgId: 2,
      email,
      password,
      pin,
      statements: [],
      login: { appVersion: '1', deviceId: 'e2e', clientType: 'ANDROID' },
    }),
  });
  expect(res.status).toBe(200);
  await gatewayControlPost('user', { email, stage });
}

/** A user of one test only with a finished registration. */
export const newFinishedUser = (email: string, password: string, pin: string): Promise<void> =>
  newUserAtStage(email, password, pin, 'finished');

/** A user of one test only, registered up to the driving licence (personal data and card done). */
export async function newUserAtLicence(email: string, password: string): Promise<void> {
  await newUserAtStage(email, password, '1357', 'personal-data');
  await gatewayControlPost('user-card', { email });
}

/**
 * A dialog that `opener` opens has a visible way out: its close button (named "Close") closes it, and so does
 * Escape, each time with the focus back on the opener. The open dialog is photographed as `shotName`.
 */
export async function closesVisibly(page: Page, opener: Locator, shotName: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  const focusedOpener = () => opener.evaluate((el) => el === document.activeElement);
  await opener.tap();
  const close = dialog.getByRole('button', { name: /^(Close|Bezárás)$/ });
  await close.waitFor({ timeout: stepTimeoutMs });
  expect(await close.isVisible()).toBe(true);
  await shot(page, shotName);
  await close.tap();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(focusedOpener).toBe(true);
  await page.keyboard.press('Enter');
  await close.waitFor({ timeout: stepTimeoutMs });
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(focusedOpener).toBe(true);
}

/** A price plan's detail page draws every price ending at the same edge, beside the corner leaf or under it. */
export async function expectPricesAligned(details: Locator): Promise<void> {
  const priceEnds = await details
    .getByTestId('plan-price')
    .evaluateAll((rows) =>
      rows
        .filter((r) => r.children.length === 2)
        .map((r) => Math.round(r.children[1]!.getBoundingClientRect().right)),
    );
  expect(priceEnds.length).toBeGreaterThan(2);
  expect(new Set(priceEnds).size).toBe(1);
}
