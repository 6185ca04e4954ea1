import { afterEach, expect, it } from 'vitest';
import { collectPageErrors, gatewayControl, gatewayControlPost, type Page } from './support/browser';
import {
  journeyPhone,
  logInToMap,
  photoRecords,
  shot,
  standAt,
  takePhoto as takePhotoIn,
} from './support/user_steps';
import { hook, rentCar } from './support/rental_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

/** The close page's photos (the car condition check the rental started with may still be on the stack). */
const closePage = (page: Page) => page.getByTestId('close-rental-vehicle-report-page');

/** Takes a photo on the close page; the file picker stands in for the back camera. */
async function takePhoto(page: Page, slot: string, picture: string): Promise<void> {
  const chooser = await takePhotoIn(page, slot, picture, closePage(page));
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
}

const status = (page: Page, slot: string) =>
  closePage(page).getByTestId(`vehicle-image-${slot}`).getAttribute('data-status');

it('closes a rental with the four required photos picked from files; a failed upload is sent again', async () => {
  const page = await phone.newPage();
  await standAt(page, { latitude: 47.4979, longitude: 19.0402 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  // Books and opens car 101 as the app does (a running rental is kept).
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
