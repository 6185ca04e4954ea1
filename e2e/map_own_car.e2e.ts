// The user's own booking or rental on the real map: the rental's drawer stays when the map is tapped beside the
// markers; a selected car whose state the app cannot read leaves the map cleanly; a booked car whose state it
// cannot read still has its reservation drawer, also after a reload.
import { afterAll, afterEach, expect, it } from 'vitest';
import { collectPageErrors, crashReports, gatewayControlPost, type Page } from './support/browser';
import { backToMap, journeyPhone, logInToMap, shot, standAt, untilStill } from './support/user_steps';
import { hook, openRentedCarDrawer, rentCar } from './support/rental_steps';

const phone = journeyPhone();
const home = { latitude: 47.4977, longitude: 19.0544, accuracy: 25 };
afterEach(() => gatewayControlPost('vehicle-state', { vehicleId: 102, state: 'FREE' }));
afterAll(() => gatewayControlPost('rental', { reset: true }));

const marker = (page: Page, id: number) => page.locator(`[data-marker-id="vehicle-${id}"]`);
const drawerKind = (page: Page) => page.getByTestId('bottom-drawer-host').getAttribute('data-drawer');

/** Taps as a finger would, after a pause: two quick taps would make a double tap, which zooms the map. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.waitForTimeout(400);
  await page.touchscreen.tap(x, y);
}

/** Drags the map with one finger by (dx, dy) from a point above the drawer. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const start = { x: 195, y: 250 };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', start.x, start.y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', start.x + (dx * i) / 10, start.y + (dy * i) / 10);
  await touch('touchEnd', start.x + dx, start.y + dy);
  await client.detach();
}

/** Taps a car's marker until its drawer opens (the map may still move under the first tap). */
async function tapMarker(page: Page, id: number, drawer: string): Promise<void> {
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  for (let attempt = 0; attempt < 5; attempt++) {
    await untilStill(marker(page, id).first());
    const box = (await marker(page, id).first().boundingBox())!;
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
    if (
      await page
        .getByTestId(drawer)
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        )
    )
      return;
  }
  throw new Error(`the drawer of car ${id} did not open`);
}

/**
 * A place on the map above the drawer with no marker under it or near it, once the map has come to rest: a marker
 * within 48 px could move under the finger with the last of the camera's movement.
 */
async function emptySpot(page: Page): Promise<{ x: number; y: number }> {
  await untilStill(page.locator('[data-marker-id^="vehicle-"]').first());
  return page.evaluate(() => {
    const markers = [...document.querySelectorAll('[data-marker-id]')].map((m) => m.getBoundingClientRect());
    const clear = (x: number, y: number) =>
      markers.every((r) => x < r.left - 48 || x > r.right + 48 || y < r.top - 48 || y > r.bottom + 48);
    for (let y = 120; y < 400; y += 20)
      for (let x = 40; x < 350; x += 20) {
        const el = document.elementFromPoint(x, y);
        if (el?.closest('.leaflet-container') && !el.closest('[data-marker-id], button, a') && clear(x, y))
          return { x, y };
      }
    throw new Error('no empty spot on the map');
  });
}

it('keeps the rental drawer when the map is tapped beside the markers', async () => {
  const page = await phone.newPage();
  await standAt(page, home);
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await rentCar(page);
  await backToMap(page);
  await openRentedCarDrawer(page);
  const spot = await emptySpot(page);
  await tapAt(page, spot.x, spot.y);
  // the tap clears the map's selection, and the rental's drawer is still there, with its clock and buttons
  await page.waitForTimeout(800);
  expect(await drawerKind(page)).toBe('rentCar');
  await page.getByTestId('rental-clock').waitFor();
  await page.getByTestId('rent-parking').waitFor();
  await page.getByTestId('rent-close').waitFor();
  await shot(page, 'own-car-01-rental-drawer-after-map-tap');
  // another car's drawer (one above the drawer, not under it), then a tap beside the markers: back to the rental's
  const other = await page.evaluate(
    (rented) => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-marker-id^="vehicle-"]')) {
        const r = el.getBoundingClientRect();
        const hit = document
          .elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
          ?.closest('[data-marker-id]');
        if (hit === el && el.dataset.markerId !== `vehicle-${rented}`)
          return Number(el.dataset.markerId!.slice(8));
      }
      throw new Error('no other car in reach');
    },
    await hook(page, 'rentedVehicleId'),
  );
  await tapMarker(page, other, 'car-status-drawer');
  await tapAt(page, spot.x, spot.y);
  await page.getByTestId('rent-car-drawer').waitFor();
  await hook(page, 'prepareClose');
  await hook(page, 'closeRental');
  await expect.poll(() => drawerKind(page)).toBe('none');
  expect(errors).toEqual([]);
});

it('a selected car whose state turns unreadable leaves the map and its drawer cleanly when the map is moved', async () => {
  const page = await phone.newPage();
  await standAt(page, home);
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await tapMarker(page, 102, 'car-status-drawer');
  await gatewayControlPost('vehicle-state', { vehicleId: 102, state: 'TELEPORTING' });
  await pan(page, 30, 20);
  await marker(page, 102).waitFor({ state: 'detached', timeout: 20_000 });
  await expect.poll(() => drawerKind(page)).toBe('none');
  // later refreshes go on: another pan still redraws, and the other cars stay
  await pan(page, -30, -20);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  expect(await marker(page, 101).count()).toBe(1);
  const reports = JSON.stringify(await crashReports(page));
  expect(reports).not.toContain('Selector service reports vehicle is selected but it is null');
  await shot(page, 'own-car-02-unreadable-car-gone');
  expect(errors).toEqual([]);
});

it('a booked car whose state is unreadable keeps its reservation drawer, also after a reload', async () => {
  const page = await phone.newPage();
  await standAt(page, home);
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await tapMarker(page, 102, 'car-status-drawer');
  await page.getByTestId('car-book').tap();
  await page.getByTestId('reserve-car-drawer').waitFor();
  await gatewayControlPost('vehicle-state', { vehicleId: 102, state: 'TELEPORTING' });
  await pan(page, 30, 20);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  await page.getByTestId('reserve-car-drawer').waitFor();
  expect(await marker(page, 102).count()).toBe(1);

  // after a reload the map comes to the booked car, with its reservation drawer
  await page.reload();
  await page.getByTestId('reserve-car-drawer').waitFor({ timeout: 20_000 });
  await marker(page, 102).first().waitFor();
  await untilStill(page.getByTestId('reserve-car-drawer'));
  await shot(page, 'own-car-03-unreadable-booked-car-after-reload');
  // and the booking can be cancelled from it
  await page.getByTestId('reserve-cancel').tap();
  await page.getByTestId('modal-yes').tap();
  await expect.poll(() => hook(page, 'rentalRecord')).toBe('none/noAction');
  expect(errors).toEqual([]);
});
