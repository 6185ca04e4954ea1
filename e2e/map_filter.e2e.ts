// The car filter against the stand-in: a range filter hides the short-range kind, a kind filter leaves only that
// kind on the map, and clearing brings every car back.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  gatewayOrigin,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Browser,
  type Page,
} from './support/browser';
import { shot, until, untilCount } from './support/user_steps';

let browser: Browser;
let page: Page;
let errors: string[];
/** The stand-in's cars of unit 1 by id: kind and range on a full charge. */
let fleet: Map<number, { typeDesc: string; maxRange: number }>;
let allShown: number[];
const home = { latitude: 47.4968, longitude: 19.0515 };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  errors = collectPageErrors(page);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl('/')).origin });
  await page.context().setGeolocation({ ...home, accuracy: 25 });
  const res = await fetch(`${gatewayOrigin()}/v1/map/vehicles?operating_unit_id=1`);
  const list = (await res.json()) as { id: number; typeDesc: string; maxRange: number }[];
  fleet = new Map(list.map((v) => [v.id, { typeDesc: v.typeDesc, maxRange: v.maxRange }]));
});
afterAll(() => browser?.close());

/** The ids of the car markers on the map (the map draws those within about a view around the camera). */
async function shownCars(): Promise<number[]> {
  const ids = await page
    .locator('[data-marker-id^="vehicle-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-marker-id')!));
  return ids.map((id) => Number(id.slice('vehicle-'.length))).sort((a, b) => a - b);
}

/** Waits until the markers have settled on a set that `accept` takes. */
async function carsWhen(accept: (ids: number[]) => boolean): Promise<number[]> {
  let ids: number[] = [];
  await expect
    .poll(
      async () => {
        ids = await shownCars();
        return accept(ids);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return ids;
}

async function tap(testId: string): Promise<void> {
  await page.getByTestId(testId).first().tap();
}

/**
 * Drags a slider thumb by dx pixels. The slider follows pointer events of any kind; the drag is made with the
 * mouse. After a touch drag sent by hand through the browser's debugging protocol, the browser at times makes no
 * click of the next tap: the tap's pointer and touch events reach the page, its click never does (not even a
 * capture listener on the window hears one), so it is lost before any of the app's handlers.
 */
async function dragThumb(testId: string, dx: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + (dx * i) / 10, start.y);
  await page.mouse.up();
}

/** Two fingers pinch together in the middle of the map: the map zooms out. */
async function pinchOut(): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const y = 420;
  const points = (d: number) => [
    { x: 195 - d, y, id: 1 },
    { x: 195 + d, y, id: 2 },
  ];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(170) });
  for (let i = 1; i <= 12; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(170 - i * 11) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function openFilter(): Promise<void> {
  await tap('map-filter');
  await page.getByTestId('filter-page').waitFor();
  // The page shows its car kinds once the list of the operating unit has loaded.
  await untilCount(page.getByTestId('vehicle-card'), 4);
  // The car pictures have loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="vehicle-card"] img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
}

it('shows the map with cars of every kind and the filter button unset', async () => {
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  await page.getByTestId('floating-button-welcome-map').tap();
  await page.getByTestId('map-page').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await carsWhen((ids) => ids.length > 0);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  // Out of the street view, so that cars of every kind are in sight.
  await pinchOut();
  allShown = await carsWhen((ids) => new Set(ids.map((id) => fleet.get(id)?.typeDesc)).size === 4);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  allShown = await shownCars();
  const kinds = new Set(allShown.map((id) => fleet.get(id)?.typeDesc));
  expect(kinds.size).toBe(4);
  expect(await page.getByTestId('map-filter-state').getAttribute('data-filter-set')).toBe('false');
  await shot(page, 'map-filter-01-all-cars', 600);
});

it('a range filter hides the cars of a shorter full-charge range', async () => {
  await openFilter();
  // A first visit: nothing chosen, both sliders over their whole width, no clear pill, the plain apply button.
  const cards = page.getByTestId('vehicle-card');
  expect(await cards.allTextContents()).toEqual(['Aero Sport', 'Volt Cargo', 'Volt City', 'Volt Family']);
  expect(await page.locator('[data-testid="vehicle-card"][data-selected="true"]').count()).toBe(0);
  expect(await page.getByTestId('filter-max-range-slider-label-0').textContent()).toBe('0');
  expect(await page.getByTestId('filter-max-range-slider-label-1').textContent()).toBe('230');
  expect(await page.getByTestId('filter-clear').count()).toBe(0);
  await saveScreenshot(page, 'map-filter-02-first-visit');

  // The lower end of the full-charge range up to the top: only cars whose range reaches 230 km stay.
  await dragThumb('filter-max-range-slider-thumb-0', 400);
  await until(() => page.getByTestId('filter-max-range-slider-label-0').textContent(), '230');
  await page.getByTestId('filter-clear').waitFor();
  await saveScreenshot(page, 'map-filter-03-range-set');
  await tap('filter-apply');
  await page.getByTestId('filter-page').waitFor({ state: 'detached' });

  const shown = await carsWhen((ids) => ids.length > 0 && ids.every((id) => fleet.get(id)!.maxRange >= 230));
  expect(shown.length).toBeLessThan(allShown.length);
  expect(shown.some((id) => fleet.get(id)!.typeDesc === 'Volt Cargo')).toBe(false);
  expect(await page.getByTestId('map-filter-state').getAttribute('data-filter-set')).toBe('true');
  await shot(page, 'map-filter-04-range-applied', 600);
});

it('a kind filter leaves only that kind; the page remembers the range', async () => {
  await openFilter();
  expect(await page.getByTestId('filter-max-range-slider-label-0').textContent()).toBe('230');
  await page.getByTestId('filter-clear').waitFor();
  await page.getByTestId('vehicle-card').filter({ hasText: 'Volt Family' }).tap();
  // The choice is said (a pressed toggle), not only drawn.
  await until(
    () =>
      page
        .getByRole('button', { pressed: true })
        .filter({ has: page.getByTestId('vehicle-card-tick') })
        .allTextContents(),
    ['Volt Family'],
  );
  await saveScreenshot(page, 'map-filter-05-kind-chosen');
  await tap('filter-apply');
  await page.getByTestId('filter-page').waitFor({ state: 'detached' });

  const shown = await carsWhen(
    (ids) => ids.length > 0 && ids.every((id) => fleet.get(id)!.typeDesc === 'Volt Family'),
  );
  expect(shown.length).toBeGreaterThan(0);
  await shot(page, 'map-filter-06-kind-applied', 600);
});

it('clearing shows every car again at once; the page stays open until it is closed', async () => {
  await openFilter();
  await tap('filter-clear');
  await page.getByTestId('filter-clear').waitFor({ state: 'detached' });
  expect(await page.getByTestId('filter-max-range-slider-label-0').textContent()).toBe('0');
  expect(await page.locator('[data-testid="vehicle-card"][data-selected="true"]').count()).toBe(0);
  await saveScreenshot(page, 'map-filter-07-cleared');
  // Leaving by the close control keeps the cleared filter (it was published by the pill).
  await tap('back-button');
  await page.getByTestId('filter-page').waitFor({ state: 'detached' });
  await carsWhen((ids) => ids.length === allShown.length);
  expect(await page.getByTestId('map-filter-state').getAttribute('data-filter-set')).toBe('false');
  await shot(page, 'map-filter-08-all-cars-again', 600);
});

it('is a dialog named by its title from the keyboard: Escape drops the edits and the focus is back on its button', async () => {
  const button = page.getByTestId('map-filter');
  await button.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Filter cars' }).waitFor();
  await untilCount(page.getByTestId('vehicle-card'), 4);
  await page.getByTestId('vehicle-card').filter({ hasText: 'Volt City' }).tap();
  await page.getByTestId('filter-clear').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('filter-page').waitFor({ state: 'detached' });
  expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await page.getByTestId('map-filter-state').getAttribute('data-filter-set')).toBe('false');
});

it('leaving by the back button drops the edits', async () => {
  await openFilter();
  await page.getByTestId('vehicle-card').filter({ hasText: 'Volt City' }).tap();
  await page.getByTestId('filter-clear').waitFor();
  await page.goBack();
  await page.getByTestId('filter-page').waitFor({ state: 'detached' });
  await page.getByTestId('map-page').waitFor();
  expect(await page.getByTestId('map-filter-state').getAttribute('data-filter-set')).toBe('false');
  expect(await shownCars()).toEqual(allShown);
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});
