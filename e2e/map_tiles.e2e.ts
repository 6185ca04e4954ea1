// The base map in the screen's density: a phone of more than one pixel per point gets the 512-pixel tiles,
// drawn over the same 256 points, so that streets stay sharp; a screen of one pixel per point the 256-pixel ones.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Browser,
} from './support/browser';
import { guestToMap } from './support/user_steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it.each([
  [1.75, 512],
  [1, 256],
])(
  'at %f pixels per point, draws tiles of %i pixels, at least one to each pixel of the screen',
  async (ratio, pixels) => {
    const page = await newPhonePage(browser, { deviceScaleFactor: ratio });
    const errors = collectPageErrors(page);
    await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl('/')).origin });
    await page.context().setGeolocation({ latitude: 47.4968, longitude: 19.0515, accuracy: 25 });
    await guestToMap(page);
    await page.getByTestId('map-loading').waitFor({ state: 'detached' });
    // Every tile in, and faded in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].every(
        (img) => img.complete && getComputedStyle(img).opacity === '1',
      ),
    );
    const tiles = await page.$$eval('img.leaflet-tile-loaded', (imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({
        src: img.src,
        natural: img.naturalWidth,
        shown: img.getBoundingClientRect().width,
      })),
    );
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile.src.endsWith('@2x.png')).toBe(ratio > 1);
      expect(tile.natural).toBe(pixels);
      expect(tile.shown * ratio).toBeLessThanOrEqual(tile.natural + 1);
    }
    await saveScreenshot(page, `map-tiles-${ratio}x`);
    expect(errors).toEqual([]);
    await page.context().close();
  },
);
