import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  collectPageErrors,
  gatewayControl,
  gatewayControlPost,
  gatewayOrigin,
  launchBrowser,
  newPhonePage,
  type Browser,
  type Page,
} from './support/browser';
import { logInToMap, shot } from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => gatewayControl('normal'));

const fixture = (name: string) => join(import.meta.dirname, 'fixtures', `car-${name}.png`);

type Hooks = { rentCar(): Promise<void>; prepareClose(): Promise<void>; closeRental(): Promise<void> };
const hook = (page: Page, name: keyof Hooks) =>
  page.evaluate((n) => (window as unknown as { __rvTestHooks: Hooks }).__rvTestHooks[n](), name);

/** Books and opens car 101 as the app does, entering the PIN on the PIN page (a running rental is kept). */
async function rentCar(page: Page): Promise<void> {
  const renting = hook(page, 'rentCar');
  const pin = page.getByTestId('pin-input');
  const asked = await Promise.race([pin.waitFor().then(() => true), renting.then(() => false)]);
  if (asked) {
    await pin.tap();
    await pin.pressSequentially('1234');
  }
  await renting;
}

/** The close page's photos (the car condition check the rental started with may still be on the stack). */
const closePage = (page: Page) => page.getByTestId('close-rental-vehicle-report-page');

/** Takes a photo in a slot: a tap on the tile opens the camera (the file picker), which is given the fixture. */
async function takePhoto(page: Page, slot: string, picture: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    closePage(page)
      .getByTestId(`vehicle-image-${slot}`)
      .getByRole('button', { name: 'Take a photo', exact: true })
      .tap(),
  ]);
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  await chooser.setFiles(fixture(picture));
}

const status = (page: Page, slot: string) =>
  closePage(page).getByTestId(`vehicle-image-${slot}`).getAttribute('data-status');

async function photoRecords(): Promise<{
  uploads: { fileReference: string }[];
  vehicleReports: { reportType: string; images: string[] }[];
}> {
  return (await fetch(`${gatewayOrigin()}/__control/photos`)).json();
}

it('closes a rental with the four required photos picked from files; a failed upload is sent again', async () => {
  const page = await newPhonePage(browser);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 47.4979, longitude: 19.0402 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await rentCar(page);
  await hook(page, 'prepareClose');
  await page.getByTestId('close-rental-vehicle-report-page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/close-rental-vehicle-report-page');

  // The be-careful reminder shows on a device where it was never switched off.
  await page.getByTestId('generic-modal').waitFor();
  await shot(page, 'photos-close-01-be-careful');
  await page.getByTestId('generic-modal').getByRole('button', { name: 'OK' }).tap();
  await page.getByTestId('generic-modal').waitFor({ state: 'detached' });
  await shot(page, 'photos-close-02-empty-grid');

  // Reporting without photos: the reason under the photos, all four slots framed, nothing sent.
  await page.getByTestId('close-rental-report-button').tap();
  await expect
    .poll(() => page.getByTestId('close-rental-error').textContent())
    .toContain('Please take four photos');
  for (const slot of ['frontLeft', 'frontRight', 'backLeft', 'backRight']) {
    expect(await closePage(page).getByTestId(`vehicle-image-${slot}`).getAttribute('data-has-error')).toBe(
      'true',
    );
  }
  await page.getByTestId('close-rental-report-button').scrollIntoViewIfNeeded();
  await shot(page, 'photos-close-03-photos-missing');

  await page.getByTestId('vehicle-image-grid-close_rental_vehicle_report').scrollIntoViewIfNeeded();
  await takePhoto(page, 'frontLeft', 'front-left');
  await expect.poll(() => status(page, 'frontLeft')).toBe('uploadSuccess');
  await takePhoto(page, 'frontRight', 'front-right');
  await takePhoto(page, 'backLeft', 'back-left');
  await expect.poll(() => status(page, 'backLeft')).toBe('uploadSuccess');

  // The gateway fails every attempt of the last photo: the slot keeps it, marked, and says so.
  await gatewayControlPost('error-body', {
    row: 'fault',
    status: 503,
    path: '/v1/rental/upload-file',
    times: 3,
  });
  await takePhoto(page, 'backRight', 'back-right');
  await expect.poll(() => status(page, 'backRight'), { timeout: 10_000 }).toBe('uploadFailed');
  await page.getByText('Failed to upload one of the images').waitFor();
  await shot(page, 'photos-close-04-upload-failed');

  // Sending it again from its button.
  await closePage(page).getByTestId('vehicle-image-button-backRight').getByRole('button').tap();
  await expect.poll(() => status(page, 'backRight')).toBe('uploadSuccess');
  await shot(page, 'photos-close-05-four-photos');

  await page.getByTestId('close-rental-report-button').tap();
  await page.waitForURL(/\/close-rental-summary-page$/);
  await shot(page, 'photos-close-06-summary');

  const records = await photoRecords();
  const report = records.vehicleReports.at(-1)!;
  expect(report.reportType).toBe('CLOSE_EXTERNAL');
  expect(report.images).toHaveLength(4);
  const uploaded = new Set(records.uploads.map((u) => u.fileReference));
  expect(report.images.every((ref) => uploaded.has(ref))).toBe(true);
  expect(new Set(report.images).size).toBe(4);
  await hook(page, 'closeRental');
  expect(errors.filter((e) => !/50[03]/.test(e))).toEqual([]);
});
