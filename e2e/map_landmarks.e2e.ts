// The home screen without the location permission: the map opens far out, where it shows one landmark per
// operating unit and nothing else; a tap on a landmark brings the camera to its unit, where the cars appear.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  gatewayControlPost,
  saveScreenshot,
  type Page,
} from './support/browser';
import { guestToMap, journeyPhone, until, untilStill } from './support/user_steps';

const phone = journeyPhone();
let page: Page;
let errors: string[];

beforeAll(async () => {
  page = await phone.newPage();
  errors = collectPageErrors(page);
  // One car in a state this app does not know, as a newer gateway may report it.
  await gatewayControlPost('vehicle-state', { vehicleId: 102, state: 'TELEPORTING' });
});
afterAll(() => gatewayControlPost('vehicle-state', { vehicleId: 102, state: 'FREE' }));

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
  // The car the app cannot read is left out; every other car is there.
  expect(await page.locator('[data-marker-id="vehicle-102"]').count()).toBe(0);
  expect(await page.locator('[data-marker-id="vehicle-101"]').count()).toBe(1);
  // At the unit the cars stand apart: most markers have no other marker's centre within half a marker (at zoom 10 they were one blob).
  const centres = await cars().evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, w: r.width };
    }),
  );
  const crowded = centres.filter((a) =>
    centres.some((b) => b !== a && Math.hypot(a.x - b.x, a.y - b.y) < a.w / 2),
  );
  expect(crowded.length / centres.length).toBeLessThan(0.5);
  await saveScreenshot(page, 'map-landmarks-02-unit');

  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it('a guest who stays on the first screens while the map under them finds its unit sees the landmark at once', async () => {
  const guest = await phone.newPage();
  const guestErrors = collectPageErrors(guest);
  await guest.goto(appUrl('/'));
  await guest.getByTestId('onboarding-skip').tap();
  await guest.getByTestId('welcome-page').waitFor();
  // The map made under the welcome page has come to rest far out and knows its unit.
  await until(
    () =>
      guest.evaluate(
        () => (window as unknown as { __rvTestHooks: { operatingUnit(): number } }).__rvTestHooks.operatingUnit(),
      ),
    1,
  );
  await guest.getByTestId('floating-button-welcome-map').tap();
  await guest.getByTestId('welcome-page').waitFor({ state: 'detached' });
  // Well before the next 50 s step of the map's refresh cycle.
  await guest.locator('[data-marker-id="BUD_landmark"]').waitFor({ timeout: 10_000 });
  await saveScreenshot(guest, 'map-landmarks-03-after-welcome');
  expect(guestErrors).toEqual([]);
});

/**
 * Of the markers whose id starts with `prefix` and whose middle lies on the map among the markers (not under a
 * notice, a button or the drawer), the one least in sight: where a finger aims for it.
 */
async function leastSeen(page: Page, prefix: string): Promise<{ id: string; x: number; y: number; seen: number }> {
  const found = await page.evaluate((p) => {
    let best: { id: string; x: number; y: number; seen: number } | undefined;
    for (const el of document.querySelectorAll<HTMLElement>(`[data-marker-id^="${p}"]`)) {
      const r = el.getBoundingClientRect();
      const mid = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      if (mid.x < 0 || mid.y < 0 || mid.x > innerWidth || mid.y > innerHeight) continue;
      if (!document.elementFromPoint(mid.x, mid.y)?.closest('[data-marker-id]')) continue;
      let seen = 0;
      for (let i = 1; i < 12; i++)
        for (let j = 1; j < 12; j++)
          if (document.elementFromPoint(r.left + (r.width * i) / 12, r.top + (r.height * j) / 12) === el) seen++;
      if (!best || seen < best.seen) best = { id: el.dataset.markerId!, ...mid, seen };
    }
    return best;
  }, prefix);
  if (!found) throw new Error(`no marker ${prefix}* in sight`);
  return found;
}

it('at the unit every kind of marker is reached by a tap on its middle, also one mostly under others', async () => {
  const guest = await phone.newPage();
  const guestErrors = collectPageErrors(guest);
  const selection = () =>
    guest.evaluate(() => (window as unknown as { __rvTestHooks: { selection(): string } }).__rvTestHooks.selection());
  await guestToMap(guest);
  await guest.locator('[data-marker-id$="_landmark"]').first().tap();
  await guest.locator('[data-marker-id^="sam-"]').first().waitFor();
  await guest.getByTestId('map-loading').waitFor({ state: 'detached' });
  const kinds = [
    ['sam-', 'ServiceArea'],
    ['ppm-', 'ParkingPlace'],
    ['cs-', 'ChargingStation'],
    ['vehicle-', 'Vehicle'],
  ] as const;
  for (const [prefix, type] of kinds) {
    await untilStill(guest.locator(`[data-marker-id^="${prefix}"]`).first());
    const target = await leastSeen(guest, prefix);
    await guest.touchscreen.tap(target.x, target.y);
    await until(selection, `${type}/${target.id.slice(prefix.length)}`);
    await saveScreenshot(guest, `map-landmarks-04-tapped-${type}`);
    // Away from the map's selection before the next kind: the drawer's close.
    await guest.evaluate(() =>
      (window as unknown as { __rvTestHooks: { select(kind: string): void } }).__rvTestHooks.select('none'),
    );
    await until(selection, 'None/');
  }
  expect(guestErrors).toEqual([]);
});
