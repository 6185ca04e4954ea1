import { beforeAll, expect, it } from 'vitest';
import { appUrl, collectPageErrors, saveScreenshot, type Page } from './support/browser';
import { journeyPhone } from './support/user_steps';

const phone = journeyPhone();
let page: Page;
let errors: string[];
beforeAll(async () => {
  page = await phone.newPage();
  errors = collectPageErrors(page);
  // The device stands in the service area, and the page may use its position.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl('/')).origin });
  await page.context().setGeolocation({ latitude: 47.4968, longitude: 19.0415, accuracy: 30 });
  await page.goto(appUrl('/ui-kit-gallery.html'));
  const section = page.getByTestId('section-map');
  await section.waitFor();
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
});

const marker = (id: string) => page.locator(`[data-marker-id="${id}"]`);
/** Taps as a finger would, after a pause: two quick taps would make a double tap, which zooms the map. */
async function tapAt(x: number, y: number): Promise<void> {
  await page.waitForTimeout(400);
  await page.touchscreen.tap(x, y);
}
/** Taps the middle of a marker (by its box: a locator tap may scroll the map's own box). */
async function tapMarker(id: string): Promise<void> {
  const b = (await marker(id).boundingBox())!;
  await tapAt(b.x + b.width / 2, b.y + b.height / 2);
}

it('draws the stand-in tiles, the markers in their order, the area and the route', async () => {
  await page.locator('[data-testid="gallery-map"] .leaflet-tile-loaded').first().waitFor();
  await marker('vehicle-1').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[data-marker-id]')].every(
      (img) => img.naturalWidth > 0,
    ),
  );
  const z = async (id: string) => Number(await marker(id).evaluate((el) => getComputedStyle(el).zIndex));
  expect(await z('vehicle-1')).toBeGreaterThan(await z('cs-1'));
  expect(await z('cs-1')).toBeGreaterThan(await z('vehicle-2'));
  // The car's anchor (0.5, 0.75) sits on its position: 40 x 40 icon, so 20 px left and 30 px above.
  const box = (await marker('vehicle-1').boundingBox())!;
  expect(box.width).toBe(40);
  expect(await page.locator('[data-testid="gallery-map"] .leaflet-overlay-pane path').count()).toBe(2);
  // The own position: a dot with its accuracy circle, in its own layer.
  await page
    .locator('[data-testid="gallery-map"] .leaflet-ownLocation-pane path.rv-map-own-location')
    .waitFor();
  expect(await page.locator('[data-testid="gallery-map"] .leaflet-ownLocation-pane path').count()).toBe(2);
  await saveScreenshot(page, 'map-view-drawn');
});

it('hands marker taps to the marker and other taps to the map', async () => {
  await tapMarker('vehicle-2');
  await expect.poll(() => page.getByTestId('map-tapped').textContent()).toBe('Tapped: vehicle-2');
  const map = (await page.getByTestId('gallery-map').boundingBox())!;
  // Inside the service area, away from the markers: the outline takes no tap.
  const area = await page.evaluate(() => {
    const path = document
      .querySelector('[data-testid="gallery-map"] .leaflet-overlay-pane path')!
      .getBoundingClientRect();
    return { x: path.left + 8, y: path.bottom - 8 };
  });
  await tapAt(area.x, area.y);
  await expect.poll(() => page.getByTestId('map-tapped').textContent()).toBe('Tapped: map');
  await tapMarker('vehicle-1');
  await expect.poll(() => page.getByTestId('map-tapped').textContent()).toBe('Tapped: vehicle-1');
  expect(map.width).toBeGreaterThan(300);
  await saveScreenshot(page, 'map-view-tapped');
  expect(errors).toEqual([]);
});
