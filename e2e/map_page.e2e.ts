// The home screen with the real map against the stand-in: the cars around the user's position, a tap that
// selects a car and brings it above the drawer, a tap beside the markers that clears it, and the own-position
// button that brings the camera back.
import { beforeAll, expect, it } from 'vitest';
import { appUrl, collectPageErrors, crashReports, saveScreenshot, type Page } from './support/browser';
import { guestToMap, journeyPhone, untilStill } from './support/user_steps';

const phone = journeyPhone();
let page: Page;
let errors: string[];
const home = { latitude: 47.4968, longitude: 19.0515 };

beforeAll(async () => {
  page = await phone.newPage();
  errors = collectPageErrors(page);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl('/')).origin });
  await page.context().setGeolocation({ ...home, accuracy: 25 });
});

const cars = () => page.locator('[data-marker-id^="vehicle-"]');
const ownPosition = () => page.locator('.leaflet-ownLocation-pane path.rv-map-own-location');

/** Taps as a finger would, after a pause: two quick taps would make a double tap, which zooms the map. */
async function tapAt(x: number, y: number): Promise<void> {
  await page.waitForTimeout(400);
  await page.touchscreen.tap(x, y);
}

async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  const b = (await page.locator(selector).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Drags the map with one finger by (dx, dy). */
async function drag(dx: number, dy: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const start = { x: 195, y: 420 };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start.x, start.y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', start.x + (dx * i) / 10, start.y + (dy * i) / 10);
  await touch('touchEnd', start.x + dx, start.y + dy);
  await client.detach();
}

it('centres on the own position and shows the cars around it', async () => {
  // A new device: past the onboarding to the welcome page, and from there to the map as a guest.
  await guestToMap(page);
  await ownPosition().first().waitFor();
  await cars().first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[data-marker-id^="vehicle-"]')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  // The own position sits in the middle of the screen.
  const dot = await centreOf('.leaflet-ownLocation-pane path.rv-map-own-location');
  expect(Math.abs(dot.x - 195)).toBeLessThan(4);
  expect(Math.abs(dot.y - 422)).toBeLessThan(4);
  expect(await cars().count()).toBeGreaterThan(1);
  await page.getByTestId('floating-button-map-menu').waitFor();
  await page.getByTestId('map-filter').waitFor();
  await page.getByTestId('floating-button-map-own-position').waitFor();
  await saveScreenshot(page, 'map-page-01-cars-around-own-position');
});

it('a tap on a car selects it, opens its drawer and brings the car above the drawer', async () => {
  const id = await cars().first().getAttribute('data-marker-id');
  const car = `[data-marker-id="${id}"]`;
  const at = await centreOf(car);
  await tapAt(at.x, at.y);
  const drawer = page.getByTestId('guest-drawer');
  await drawer.waitFor();
  expect(await drawer.textContent()).toMatch(/[A-Z]{3}-\d+/);
  const drawerBox = (await page.getByTestId('map-drawer-container').boundingBox())!;
  // The camera settles with the car in the middle of the map part the drawer leaves free (the anchor 0.5, 0.75
  // is the car's position).
  await expect
    .poll(
      async () => {
        const b = (await page.locator(car).boundingBox())!;
        const dx = b.x + b.width / 2 - 195;
        const dy = b.y + b.height * 0.75 - (844 - drawerBox.height) / 2;
        return Math.round(Math.max(Math.abs(dx), Math.abs(dy)));
      },
      { timeout: 5000 },
    )
    .toBeLessThanOrEqual(4);
  // The selected car lies on top of the others.
  const z = await cars().evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-marker-id'), Number(getComputedStyle(el).zIndex)] as const),
  );
  const mine = z.find(([m]) => m === id)![1];
  expect(z.filter(([m]) => m !== id).every(([, v]) => v < mine)).toBe(true);
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'map-page-02-car-selected');
});

it('a tap on the map beside the markers clears the selection', async () => {
  await tapAt(195, 140);
  await page.getByTestId('guest-drawer').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'map-page-03-selection-cleared');
});

it('each car marker is a button named by its type and plate; Enter on one selects it, and its name says so', async () => {
  const id = await cars().first().getAttribute('data-marker-id');
  const car = page.locator(`[data-marker-id="${id}"]`);
  const name = (await car.getAttribute('aria-label'))!;
  expect(name).toMatch(/(rendszám:|plate) [A-Z]{3}-\d+$/);
  expect(await car.getAttribute('role')).toBe('button');
  await car.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('guest-drawer').waitFor();
  await expect.poll(() => car.getAttribute('aria-label')).toMatch(/, (kiválasztva|selected)$/);
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'map-page-03b-car-selected-by-keyboard');
  await tapAt(195, 140);
  await page.getByTestId('guest-drawer').waitFor({ state: 'detached' });
  expect(await car.getAttribute('aria-label')).toBe(name);
});

it('the menu button opens the side menu, a dialog with its navigation; Escape closes it onto the button', async () => {
  const menu = page.getByTestId('floating-button-map-menu');
  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: /^(Side menu|Oldalmenü)$/ });
  await drawer.waitFor();
  await drawer.getByRole('navigation').waitFor();
  expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await untilStill(drawer);
  await saveScreenshot(page, 'map-page-03c-side-menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
  expect(await menu.evaluate((el) => el === document.activeElement)).toBe(true);
});

it('after a drag the own-position button brings the camera back to the user', async () => {
  await drag(-150, -250);
  await page.waitForTimeout(1200);
  const away = await centreOf('.leaflet-ownLocation-pane path.rv-map-own-location');
  expect(Math.hypot(away.x - 195, away.y - 422)).toBeGreaterThan(100);
  await saveScreenshot(page, 'map-page-04-dragged-away');
  const button = await centreOf('[data-testid="floating-button-map-own-position"]');
  await tapAt(button.x, button.y);
  await expect
    .poll(async () => {
      const dot = await centreOf('.leaflet-ownLocation-pane path.rv-map-own-location');
      return Math.round(Math.hypot(dot.x - 195, dot.y - 422));
    })
    .toBeLessThanOrEqual(4);
  await cars().first().waitFor();
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'map-page-05-back-at-own-position');
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('at zoom 14 at Szabadság tér the cars beside the parking place lie above its marker, and a tap reaches each', async () => {
  await page.context().setGeolocation({ latitude: 47.50269, longitude: 19.04997, accuracy: 25 });
  const button = await centreOf('[data-testid="floating-button-map-own-position"]');
  await tapAt(button.x, button.y);
  await page.locator('[data-marker-id="ppm-301"]').waitFor();
  // one step out, from the keyboard: zoom 15 to 14
  await page.locator('.leaflet-container').focus();
  await page.keyboard.press('Minus');
  await page.waitForTimeout(1500);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  // the cars whose markers the parking place's marker overlaps
  const under = await page.evaluate(() => {
    const p = document.querySelector('[data-marker-id="ppm-301"]')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-marker-id^="vehicle-"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.left < p.right && r.right > p.left && r.top < p.bottom && r.bottom > p.top;
      })
      .map((el) => el.dataset.markerId!);
  });
  expect(under.length).toBeGreaterThanOrEqual(2);
  await saveScreenshot(page, 'map-page-06-parking-place-and-cars-at-14');
  for (const id of under) {
    // each car's marker is on top where it overlaps, and a tap at its centre opens its drawer
    const at = await centreOf(`[data-marker-id="${id}"]`);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-marker-id]')?.dataset.markerId,
      [at.x, at.y] as const,
    );
    expect(hit).toBe(id);
    await tapAt(at.x, at.y);
    await page.getByTestId('guest-drawer').waitFor();
    await tapAt(195, 140);
    await page.getByTestId('guest-drawer').waitFor({ state: 'detached' });
  }
  expect(errors).toEqual([]);
});
