// The home screen without the location permission: the map opens far out, where it shows one landmark per
// operating unit and nothing else; a tap on a landmark brings the camera to its unit, where the cars appear.
import { beforeAll, expect, it } from 'vitest';
import { collectPageErrors, crashReports, saveScreenshot, type Page } from './support/browser';
import { guestToMap, journeyPhone } from './support/user_steps';

const phone = journeyPhone();
let page: Page;
let errors: string[];

beforeAll(async () => {
  page = await phone.newPage();
  errors = collectPageErrors(page);
});

const landmarks = () => page.locator('[data-marker-id$="_landmark"]');
const cars = () => page.locator('[data-marker-id^="vehicle-"]');

it('shows only the landmarks of the operating units, and a tap on one zooms to its unit', async () => {
  await guestToMap(page);

  // Far out: one landmark for the stand-in's one unit, no car.
  await landmarks().first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[data-marker-id$="_landmark"]')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  expect(await landmarks().evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')))).toEqual([
    'BUD_landmark',
  ]);
  expect(await cars().count()).toBe(0);
  await saveScreenshot(page, 'map-landmarks-01-far-out');

  // A tap on the landmark: the camera goes to the unit, the landmark gives way to the unit's cars.
  await landmarks().first().tap();
  await cars().first().waitFor();
  await landmarks().first().waitFor({ state: 'detached' });
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  expect(await cars().count()).toBeGreaterThan(1);
  await saveScreenshot(page, 'map-landmarks-02-unit');

  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});
