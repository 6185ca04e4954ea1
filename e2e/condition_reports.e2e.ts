import { afterEach, expect, it } from 'vitest';
import { collectPageErrors, gatewayControl, gatewayControlPost, type Page } from './support/browser';
import {
  backToMap,
  journeyPhone,
  logInToMap,
  photoFixture,
  photoRecords,
  shot,
  standAt,
  takePhoto,
} from './support/user_steps';
import { hook, rentCar } from './support/rental_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

type MapHooks = { loadMapData(opUnitId?: number): Promise<number>; select(kind: string, id: number): void };
const openReportPage = (page: Page, name: string) => hook(page, 'openReportPage', name);

/** A phone page signed in with a running rental of car 101 (the PIN entered on the PIN page when asked). */
async function renting(): Promise<{ page: Page; errors: string[] }> {
  const page = await phone.newPage();
  await standAt(page, { latitude: 47.4979, longitude: 19.0402 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await rentCar(page);
  return { page, errors };
}

/** Ends the rental, so that the next test finds the car free. */
async function endRental(page: Page): Promise<void> {
  await hook(page, 'prepareClose');
  await hook(page, 'closeRental');
}

const status = (page: Page, slot: string) =>
  page.getByTestId(`vehicle-image-${slot}`).getAttribute('data-status');

/**
 * The photo tiles' buttons that something else lies over: each button is checked with the page scrolled to its
 * end, scrolled so that the button is level with the back button, and scrolled so that it comes to rest just below
 * the back button's band. What has scrolled under the band is hidden by the band (and takes no taps), so only the
 * points of a button below the band must reach the button.
 */
function coveredTileButtons(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const scroller = document
      .querySelector('[data-testid="car-damage-page"]')!
      .closest<HTMLElement>('[data-testid="page-scroll"]')!;
    const backTop = document.querySelector('[data-testid="back-button"]')!.getBoundingClientRect().top;
    const band = document.querySelector('[data-testid="page-back-band"]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const covered: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>('[data-testid^="vehicle-image-button-"]')) {
      const level = scroller.scrollTop + button.getBoundingClientRect().top - backTop;
      const belowBand = level + backTop - band.getBoundingClientRect().height;
      for (const top of [scroller.scrollHeight, level, belowBand]) {
        scroller.scrollTop = top;
        await frame();
        const r = button.getBoundingClientRect();
        const points = [
          [0.5, 0.5],
          [0.25, 0.5],
          [0.5, 0.25],
          [0.75, 0.5],
          [0.5, 0.75],
        ];
        const bandBottom = band.getBoundingClientRect().bottom;
        const hidden = points.some(([x, y]) => {
          const py = r.top + r.height * y;
          if (py < bandBottom) return false;
          const hit = document.elementFromPoint(r.left + r.width * x, py);
          return !hit || !button.contains(hit);
        });
        if (hidden) covered.push(`${button.dataset.testid} at ${Math.round(scroller.scrollTop)}`);
      }
    }
    scroller.scrollTop = 0;
    await frame();
    return covered;
  });
}

it('reports a new damage from the car condition check, which lists it, then sends the condition', async () => {
  const { page, errors } = await renting();
  // Opening the car leads to the check; a rental left open by an earlier test is checked from here.
  if (!/\/car-damage-page$/.test(page.url())) await openReportPage(page, 'CarDamageRoute');
  await page.getByTestId('car-damage-page').waitFor();
  await page.getByTestId('approved-damages').getByTestId('car-condition-tile').waitFor();
  await expect.poll(() => page.getByTestId('car-condition-marker').count()).toBe(17);
  expect(await page.locator('[data-location="INDICATOR_2"]').getAttribute('data-type')).toBe('ERROR');
  await shot(page, 'conditions-01-check');
  // The photo grid keeps inside the page, and the back button floats over none of the tiles' buttons.
  const grid = (await page.getByTestId('vehicle-image-grid-car_damage').boundingBox())!;
  expect([grid.x >= 24, grid.x + grid.width <= 390 - 24]).toEqual([true, true]);
  expect(await coveredTileButtons(page)).toEqual([]);
  // Scrolled to the car's top view: the first tiles pass beneath the back button's white band.
  await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="vehicle-image-grid-car_damage"]')!;
    const scroller = grid.closest<HTMLElement>('[data-testid="page-scroll"]')!;
    scroller.scrollTop += grid.getBoundingClientRect().top - 20;
  });
  await shot(page, 'conditions-01b-scrolled-to-top-view');
  await page.getByTestId('approved-damages').scrollIntoViewIfNeeded();
  await shot(page, 'conditions-02-known-damages');

  // The new damage report: nothing chosen yet says so.
  await page.getByTestId('report-new-damage').getByRole('button').tap();
  await page.waitForURL(/\/report-new-damage-page$/);
  await page.getByTestId('report-new-damage-page').waitFor();
  await expect.poll(() => page.getByTestId('dropdown-value').textContent()).toBe('Scratch');
  await shot(page, 'conditions-03-new-damage');
  await page.getByTestId('report-new-damage-send').tap();
  await expect
    .poll(() => page.getByTestId('report-new-damage-error').textContent())
    .toBe('Please take at least one photo of the damage!');
  await shot(page, 'conditions-03b-new-damage-no-photo');

  await takePhoto(page, 'pictureLeft', 'front-left');
  await expect.poll(() => status(page, 'pictureLeft')).toBe('uploadSuccess');
  await page.getByTestId('report-new-damage-send').tap();
  await expect
    .poll(() => page.getByTestId('report-new-damage-error').textContent())
    .toBe('Please show us where the damage is');
  const report = page.getByTestId('report-new-damage-page');
  await report.locator('[data-location="INDICATOR_12"]').tap();
  await expect
    .poll(() => report.locator('[data-location="INDICATOR_12"]').getAttribute('data-type'))
    .toBe('SUCCESS');
  await page.getByTestId('dropdown-field').tap();
  await page.getByRole('option', { name: 'Dent' }).waitFor();
  await shot(page, 'conditions-03c-damage-types');
  await page.getByRole('option', { name: 'Dent' }).tap();
  await expect.poll(() => page.getByTestId('dropdown-value').textContent()).toBe('Dent');
  await page.getByTestId('report-new-damage-send').scrollIntoViewIfNeeded();
  await shot(page, 'conditions-04-new-damage-filled');
  await page.getByTestId('report-new-damage-send').tap();

  // Back on the check: the own report is listed with its photo, at its marker.
  await page.waitForURL(/\/car-damage-page$/);
  const own = page.getByTestId('own-damages');
  await own.waitFor();
  expect(await own.getByTestId('car-condition-tile').first().textContent()).toContain('Dent');
  await own.scrollIntoViewIfNeeded();
  await shot(page, 'conditions-05-own-damage-listed');
  const sent = (await photoRecords()).damageReports.at(-1)!;
  expect([sent.position, sent.type, sent.images.length]).toEqual(['12', 'DENT', 1]);
  expect((await photoRecords()).uploads.map((u) => u.fileReference)).toContain(sent.images[0]);

  // With an own report the condition goes without the question.
  await page.getByTestId('car-damage-send').tap();
  await page.waitForURL(/\/opening-the-car-page$/);
  expect((await photoRecords()).vehicleReports.at(-1)).toMatchObject({
    reportType: 'OPEN_EXTERNAL',
    images: ['', '', '', ''],
  });
  await endRental(page);
  expect(errors).toEqual([]);
});

it('requests a cleaning with a photo of the interior and a note; a failed photo shows as failed and is taken again', async () => {
  const { page, errors } = await renting();
  await openReportPage(page, 'RequestCleaningRoute');
  await page.waitForURL(/\/request-cleaning-page$/);
  const cleaning = page.getByTestId('request-cleaning-page');
  await cleaning.waitFor();
  await shot(page, 'conditions-06-cleaning');

  // Nothing uploaded: the reason under the note, nothing sent.
  const before = (await photoRecords()).vehicleReports.length;
  await page.getByTestId('cleaning-send').tap();
  await expect
    .poll(() => page.getByTestId('cleaning-error').textContent())
    .toBe('Please take at least one photo of the interior!');

  // The gateway refuses the first photo: the tile keeps it, framed, and the app says so.
  await gatewayControlPost('error-body', {
    row: 'fault',
    status: 503,
    path: '/v1/rental/upload-file',
    times: 1,
  });
  const tiles = cleaning.getByTestId('image-upload');
  const [failing] = await Promise.all([
    page.waitForEvent('filechooser'),
    tiles.first().getByRole('button', { name: 'Take a photo' }).tap(),
  ]);
  await failing.setFiles(photoFixture('interior'));
  await expect.poll(() => tiles.first().getAttribute('data-has-error')).toBe('true');
  await page.getByText('Failed to upload one of the images').waitFor();
  await shot(page, 'conditions-07-cleaning-photo-failed');
  await tiles.first().getByRole('button', { name: 'Delete photo' }).tap();
  await expect.poll(() => tiles.first().getAttribute('data-has-error')).toBe('false');
  await page.getByText('Failed to upload one of the images').waitFor({ state: 'detached', timeout: 15_000 });

  // The second tile this time, and a note.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tiles.nth(1).tap()]);
  await chooser.setFiles(photoFixture('interior'));
  await expect.poll(() => tiles.nth(1).getAttribute('data-loading')).toBe('false');
  const note = page.getByTestId('cleaning-note').locator('textarea, input').first();
  await note.tap();
  await note.pressSequentially('Cigarette smell on the back seat');
  await page.getByTestId('cleaning-send').scrollIntoViewIfNeeded();
  await shot(page, 'conditions-08-cleaning-filled');
  await page.getByTestId('cleaning-send').tap();

  await page.waitForURL(/\/request-cleaning-finish-page$/);
  await page.getByTestId('request-cleaning-finish-page').waitFor();
  await shot(page, 'conditions-09-cleaning-thanks');
  const all = await photoRecords();
  expect(all.vehicleReports).toHaveLength(before + 1);
  const report = all.vehicleReports.at(-1)!;
  expect(report).toMatchObject({ reportType: 'INTERNAL', note: 'Cigarette smell on the back seat' });
  expect(report.images[0]).toBe('');
  expect(all.uploads.map((u) => u.fileReference)).toContain(report.images[1]);

  await page.getByTestId('cleaning-finish-next').tap();
  await page.waitForURL(/\/map-page$/);
  await endRental(page);
  expect(errors.filter((e) => !/503/.test(e))).toEqual([]);
});

it('reports an accident from the emergency button of the rental drawer, then asks to call customer service', async () => {
  const { page, errors } = await renting();
  // From the condition check (if the rental began here) back to the map, and the rented car's drawer.
  await backToMap(page);
  await page.evaluate(() => (window as unknown as { __rvTestHooks: MapHooks }).__rvTestHooks.loadMapData(1));
  await page.evaluate(() =>
    (window as unknown as { __rvTestHooks: MapHooks }).__rvTestHooks.select('vehicle', 101),
  );
  const drawer = page.getByTestId('rent-car-drawer');
  await drawer.waitFor();
  await drawer.getByRole('button', { name: 'Emergency' }).tap();
  const modal = page.getByTestId('generic-modal').filter({ hasText: 'Something wrong?' });
  await modal.waitFor();
  await shot(page, 'conditions-10-emergency');
  await modal.getByText('Accident happened').tap();

  await page.waitForURL(/\/ice-report-accident-page$/);
  await page.getByTestId('ice-report-accident-page').waitFor();
  await shot(page, 'conditions-11-accident');
  const before = (await photoRecords()).vehicleReports.length;
  await page.getByTestId('ice-report-send').scrollIntoViewIfNeeded();
  await shot(page, 'conditions-12-accident-bottom');
  await page.getByTestId('ice-report-send').tap();

  await page.waitForURL(/\/ice-call-support-page$/);
  await page.getByTestId('ice-call-support-page').waitFor();
  await shot(page, 'conditions-13-call-support');
  const all = await photoRecords();
  expect(all.vehicleReports).toHaveLength(before + 1);
  expect(all.vehicleReports.at(-1)).toMatchObject({ reportType: 'ACCIDENT', images: ['', '', '', ''] });

  await page.getByTestId('ice-call-support-next').tap();
  await page.waitForURL(/\/map-page$/);
  await endRental(page);
  expect(errors).toEqual([]);
});
