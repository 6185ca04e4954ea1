// The rental's own pages from a reservation on: the car condition check, opening the car (through the gateway,
// then over Bluetooth LE with the stand-in's scripted car, whose first attempt fails), the car-start
// tutorial, a charge started and stopped through the charging tutorials, a parking break through the parking
// tutorials, and the end of the trip through the car-close tutorial and the photo instructions (taken back once).
import { afterEach, expect, it } from 'vitest';
import { collectPageErrors, gatewayControl, gatewayControlPost, type Page } from './support/browser';
import { hook, rentCar } from './support/rental_steps';
import {
  backToMap,
  enterPin,
  journeyPhone,
  logInToMap,
  photoRecords,
  shot,
  standAt,
  takePhoto,
  until,
} from './support/user_steps';

const phone = journeyPhone();
const startTimeout = (value: string) =>
  gatewayControlPost('configuration', { orgId: 2, code: 'CHARGER.START.TIMEOUT', value });

afterEach(async () => {
  await gatewayControl('normal');
  await gatewayControlPost('rental', { reset: true });
  await startTimeout('70');
});

type Hooks = {
  loadMapData(opUnitId?: number): Promise<number>;
  select(kind: 'vehicle' | 'station' | 'none', id?: number): void;
  rentalRecord(): string;
  refreshRental(): Promise<void>;
  prepareClose(): Promise<void>;
  closeRental(): Promise<void>;
  useFakeBleCar(options?: { connectReply?: unknown; answer?: (command: string) => unknown }): void;
  fakeBleCarPayloads(): string[];
};

function hooks<T>(page: Page, run: (h: Hooks, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([body, a]) => {
      const h = (window as unknown as { __rvTestHooks: Hooks }).__rvTestHooks;
      return new Function('h', 'a', `return (${body})(h, a)`)(h, a) as T;
    },
    [run.toString(), arg] as const,
  );
}

/**
 * Opens a route by name, as the app's own navigation would: the parking tutorials have no flow of their own, and a
 * running rental opens the car again only this way.
 */
function push(page: Page, routeName: string): Promise<void> {
  return page.evaluate((name) => {
    (
      window as unknown as { __rvNavigationTestHooks: { push(n: string): void } }
    ).__rvNavigationTestHooks.push(name);
  }, routeName);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The steps of the tutorial page with this test id, once they are shown. */
async function stepsOf(page: Page, pageTestId: string) {
  const steps = page.getByTestId(pageTestId).getByTestId('tutorial-step');
  await steps.first().waitFor();
  return steps;
}

async function logIn(page: Page): Promise<void> {
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  await logInToMap(page);
  await page.waitForFunction(() => 'loadMapData' in ((window as any).__rvTestHooks ?? {}));
  await hooks(page, (h) => h.loadMapData(1));
}

/** Ends a rental an earlier test may have left running, so that the journey starts from a free car. */
async function endLeftoverRental(): Promise<void> {
  const page = await phone.newPage();
  await logIn(page);
  const record = await hooks(page, (h) => h.rentalRecord());
  if (record.startsWith('ACTIVE')) {
    await hooks(page, (h) => h.prepareClose());
    await hooks(page, (h) => h.closeRental());
  }
  expect(await hooks(page, async (h) => (await h.refreshRental(), h.rentalRecord()))).toMatch(/^none\//);
  await page.context().close();
}

/** Taps the selected object's drawer button once the drawer shows it. */
async function tapInDrawer(page: Page, testId: string): Promise<void> {
  const button = page.getByTestId(testId);
  await button.waitFor();
  await button.tap();
}

it('from a reservation: opens and starts the car, charges, parks and ends the trip through the tutorials', async () => {
  await endLeftoverRental();
  // The car reports a started charge only after the first wait has timed out (6 s here).
  await startTimeout('6');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  const startRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/rental/start-vehicle')) startRequests.push(r.url());
  });
  await logIn(page);

  // Booking the car (a city car: no zone tutorial; the cargo tutorial is in the drawers' journey).
  await hooks(page, (h) => h.select('vehicle', 101));
  await page.getByTestId('car-book').waitFor();
  await shot(page, 'rental-pages-00-car-drawer');
  await tapInDrawer(page, 'car-book');
  await expect.poll(() => hooks(page, (h) => h.rentalRecord())).toBe('BOOKED/noAction');

  // Opening: the PIN, then the condition check with photos of two opposite corners, then the waiting page starts
  // the car through the gateway.
  await page.getByTestId('reserve-open').waitFor();
  await shot(page, 'rental-pages-01b-reservation-drawer');
  await tapInDrawer(page, 'reserve-open');
  await page.getByTestId('pin-input').waitFor();
  await shot(page, 'rental-pages-01c-pin');
  await enterPin(page);
  await page.waitForURL(/\/car-damage-page$/);
  await expect
    .poll(() => hooks(page, async (h) => (await h.refreshRental(), h.rentalRecord())), { timeout: 10_000 })
    .toMatch(/^ACTIVE\//);
  const check = page.getByTestId('car-damage-page');
  await check.getByTestId('approved-damages').getByTestId('car-condition-tile').waitFor();
  await takePhoto(page, 'frontLeft', 'front-left', check);
  await takePhoto(page, 'backRight', 'back-right', check);
  for (const slot of ['frontLeft', 'backRight']) {
    await expect
      .poll(() => check.getByTestId(`vehicle-image-${slot}`).getAttribute('data-status'))
      .toBe('uploadSuccess');
  }
  await shot(page, 'rental-pages-02a-condition-check');
  await gatewayControlPost('rental', { startDelayMs: 2500 });
  await page.getByTestId('car-damage-send').tap();
  // No damage reported: the app asks whether the car was looked over before the condition goes.
  const question = page.getByTestId('generic-modal');
  await question.waitFor();
  await shot(page, 'rental-pages-02b-condition-question');
  await question.getByTestId('modal-yes').tap();
  await page.getByTestId('opening-the-car-page').waitFor();
  const condition = (await photoRecords()).vehicleReports.at(-1)!;
  expect([condition.reportType, condition.images.filter((i) => i !== '').length]).toEqual([
    'OPEN_EXTERNAL',
    2,
  ]);
  await shot(page, 'rental-pages-02-opening-the-car');
  // The car-start tutorial follows the start.
  await page.getByTestId('car-start-tutorial-page').waitFor();
  expect(startRequests).toHaveLength(1);
  expect(await (await stepsOf(page, 'car-start-tutorial-page')).count()).toBe(5);
  await shot(page, 'rental-pages-03-car-start-tutorial');
  await page.getByTestId('tutorial-skip').getByTestId('labeled-checkbox-label').tap();
  await page.getByTestId('car-start-tutorial-ok').tap();
  await page.waitForURL(/\/map-page$/);

  // The Bluetooth LE path: the gateway names the car, which does not answer the first time (the app gives up
  // after 15 s of silence).
  await gatewayControlPost('rental', { ble: true, bleTurns: 2, startDelayMs: 0 });
  await hooks(page, (h) => h.useFakeBleCar({ answer: () => 'silent' }));
  await push(page, 'OpeningTheCarRoute');
  await page.getByTestId('opening-the-car-page').waitFor();
  await shot(page, 'rental-pages-04-waiting-for-the-car');
  await page.getByTestId('opening-the-car-error').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('opening-the-car-error').textContent()).toContain('Ooops');
  await shot(page, 'rental-pages-05-opening-failed');
  expect(startRequests).toHaveLength(2);
  // "Try again" with the car in reach repeats only the exchange with the car.
  await hooks(page, (h) => h.useFakeBleCar());
  await page.getByTestId('opening-the-car-retry').tap();
  // The start tutorial was switched off: the map follows.
  await page.waitForURL(/\/map-page$/);
  expect(startRequests).toHaveLength(2);
  const payloads = await hooks(page, (h) => h.fakeBleCarPayloads());
  expect(payloads).toEqual(['CMD START_VEHICLE 1\r\n', 'STATUS\r\n', 'STATUS\r\n']);
  await gatewayControlPost('rental', { ble: false });

  // A charge at the free charger of station 201: the charge-start tutorial waits for the car to report it.
  await gatewayControlPost('rental', { freeChargerId: 2012, chargeStart: 'never', chargeStop: 2 });
  await hooks(page, (h) => h.select('station', 201));
  await page.getByTestId('charger-action-startCharging').waitFor();
  await shot(page, 'rental-pages-05b-station-drawer');
  await tapInDrawer(page, 'charger-action-startCharging');
  await page.getByTestId('car-charge-start-tutorial-page').waitFor();
  expect(await (await stepsOf(page, 'car-charge-start-tutorial-page')).count()).toBe(3);
  await shot(page, 'rental-pages-06-charge-start-tutorial');
  // No report within the time-out: the panel offers to wait again.
  await page.getByTestId('charge-start-timeout-panel').waitFor({ timeout: 20_000 });
  await shot(page, 'rental-pages-06b-charge-start-timeout');
  await gatewayControlPost('rental', { chargeStart: 'immediate' });
  await page.getByTestId('charge-start-retry').tap();
  // Confirmed at the next poll: the page closes by itself.
  await page.waitForURL(/\/map-page$/, { timeout: 20_000 });

  // A parking break, with its tutorials.
  await push(page, 'ParkStartTutorialRoute');
  await page.getByTestId('park-start-tutorial-page').waitFor();
  expect(await (await stepsOf(page, 'park-start-tutorial-page')).count()).toBe(6);
  await shot(page, 'rental-pages-07-park-start-tutorial');
  await page.getByTestId('park-start-tutorial-ok').tap();
  await page.waitForURL(/\/map-page$/);
  await hooks(page, (h) => h.select('vehicle', 101));
  await tapInDrawer(page, 'rent-parking');
  await expect.poll(() => hooks(page, (h) => h.rentalRecord())).toBe('ACTIVE/noAction');
  await push(page, 'ParkStopTutorialRoute');
  await page.getByTestId('park-stop-tutorial-page').waitFor();
  expect(await (await stepsOf(page, 'park-stop-tutorial-page')).count()).toBe(3);
  await shot(page, 'rental-pages-08-park-stop-tutorial');
  await page.getByTestId('park-stop-tutorial-ok').tap();
  await page.waitForURL(/\/map-page$/);

  // Ending the break with the car still on the charger: the charge-stop tutorial, until the cable is back.
  await hooks(page, (h) => h.loadMapData(1));
  await hooks(page, (h) => h.select('vehicle', 101));
  await page.getByTestId('rent-parking').waitFor();
  await shot(page, 'rental-pages-08b-parking-drawer');
  await tapInDrawer(page, 'rent-parking');
  await enterPin(page);
  await page.getByTestId('car-charge-stop-tutorial-page').waitFor();
  await stepsOf(page, 'car-charge-stop-tutorial-page');
  expect(
    await page
      .getByTestId('car-charge-stop-tutorial-page')
      .getByTestId('timeline-entry')
      .evaluateAll((rows) =>
        rows.map((r) => r.querySelector('[data-testid="status-indicator"]')?.textContent?.trim()),
      ),
  ).toEqual(['1', '2', '3']);
  await shot(page, 'rental-pages-09-charge-stop-tutorial');
  await page.waitForURL(/\/map-page$/, { timeout: 20_000 });

  // Arrived: the car-close tutorial prepares the close, then the photo instructions lead to the report.
  await hooks(page, (h) => h.select('vehicle', 101));
  await tapInDrawer(page, 'rent-close');
  await page.getByTestId('car-close-tutorial-page').waitFor();
  await shot(page, 'rental-pages-10-car-close-tutorial');
  await page.getByTestId('car-close-tutorial-page').getByTestId('labeled-checkbox-label').tap();
  await page.getByTestId('car-close-tutorial-next').tap();
  expect(await (await stepsOf(page, 'reservation-stop-page')).count()).toBe(4);
  await shot(page, 'rental-pages-11-photo-instructions');

  // Back on the photo instructions takes the close back, after the question and the PIN: the rental goes on.
  await page.getByTestId('back-button').locator('visible=true').first().tap();
  await page.getByTestId('alert-ok').waitFor();
  await shot(page, 'rental-pages-11b-take-back-question');
  await page.getByTestId('alert-ok').tap();
  await enterPin(page);
  await page.waitForURL(/\/map-page$/);
  await expect.poll(() => hooks(page, (h) => h.rentalRecord())).toBe('ACTIVE/noAction');

  // Arriving again: the car-close tutorial was switched off, so the close is prepared at once.
  await hooks(page, (h) => h.select('vehicle', 101));
  await tapInDrawer(page, 'rent-close');
  await stepsOf(page, 'reservation-stop-page');
  expect(path(page)).toBe('/reservation-stop-page');
  await page.getByTestId('reservation-stop-page').getByTestId('labeled-checkbox-label').tap();
  await page.getByTestId('reservation-stop-next').tap();
  await page.getByTestId('close-rental-vehicle-report-page').waitFor();
  expect(path(page)).toBe('/close-rental-vehicle-report-page');
  await shot(page, 'rental-pages-12-photo-report');

  await hooks(page, (h) => h.closeRental());
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
}, 240_000);

it('a charge started during a rental is confirmed, and the close leads to putting the cable back first', async () => {
  await endLeftoverRental();
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logIn(page);
  await rentCar(page);
  await hook(page, 'skipTutorials', ['carStop', 'rentalClose']);
  await backToMap(page);
  // The car reports the charge at the first poll; the cable is back at the second poll of the stop page.
  await gatewayControlPost('rental', { freeChargerId: 2012, chargeStart: 'immediate', chargeStop: 2 });
  await hooks(page, (h) => h.select('station', 201));
  await tapInDrawer(page, 'charger-action-startCharging');
  await page.getByTestId('car-charge-start-tutorial-page').waitFor();
  await page.waitForURL(/\/map-page$/, { timeout: 20_000 });
  const notice = page.getByTestId('snackbar-entry').filter({ hasText: 'Charging has started.' });
  await notice.waitFor();
  await shot(page, 'rental-pages-14-charge-started-notice');
  // The station's drawer shows the started charge at once: the charger offers no second start, its card names
  // the car on it, and the count reads the free chargers over the two listed.
  const station = page.getByTestId('charging-station-drawer');
  await station.waitFor();
  const charger2 = page.getByTestId('charger-badge').filter({ hasText: /^2/ });
  await until(() => charger2.getAttribute('data-status'), 'ACTIVE');
  expect(await page.getByTestId('charger-action-startCharging').count()).toBe(0);
  expect(await charger2.getByTestId('charger-active-name').textContent()).toMatch(/\S/);
  expect(await station.getByTestId('station-charger-count').textContent()).toMatch(/^0\/2 /);
  await shot(page, 'rental-pages-14b-station-after-charge-start');

  // The car's tracking in the map's list was not refreshed (it does not know the car is on a charger): the close
  // still leads to the charge-stop page first, and on to the photos once the cable is back.
  await hooks(page, (h) => h.select('vehicle', 101));
  await tapInDrawer(page, 'rent-close');
  await page.getByTestId('car-charge-stop-tutorial-page').waitFor();
  await shot(page, 'rental-pages-15-close-leads-to-charge-stop');
  await page.getByTestId('close-rental-vehicle-report-page').waitFor({ timeout: 30_000 });
  await hooks(page, (h) => h.closeRental());
  expect(await hooks(page, async (h) => (await h.refreshRental(), h.rentalRecord()))).toMatch(/^none\//);
  expect(errors).toEqual([]);
});
