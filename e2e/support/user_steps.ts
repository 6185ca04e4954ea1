// What a user does on the phone page, as the journeys share it: typing into a form field, entering the PIN, logging
// in, taking a photo, and a screenshot once the page has settled.
import { join } from 'node:path';
import type { FileChooser, Locator } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, saveScreenshot, type Page } from './browser';

/** The stand-in's finished demo user. */
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'Demo1234';
export const DEMO_PIN = '1234';

/** Taps the field with this test id, clears it and types the text key by key. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await input.tap();
  await input.fill('');
  await input.pressSequentially(text);
}

/** How long one step may take before a journey gives up on it (as long as Playwright's own waits). */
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

/** Opens the login page, logs the demo user in and waits for the map. */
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
      .getByRole('button', { name: 'Take a photo', exact: true })
      .tap(),
  ]);
  await chooser.setFiles(photoFixture(picture));
  return chooser;
}
