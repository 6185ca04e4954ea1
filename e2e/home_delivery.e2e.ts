// A car ordered to an address: the place on the map, the dates, an offer and an extra, the order placed with the
// PIN, then its status followed (the stand-in moves it on through its control route) until the car is taken over.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { collectPageErrors, gatewayControl, gatewayControlPost, type Page } from './support/browser';
import {
  closesVisibly,
  enterPin,
  journeyPhone,
  logInToMap,
  shot as settledShot,
  standAt,
} from './support/user_steps';

const phone = journeyPhone();
beforeAll(async () => {
  // A clean start: no order, and no rental left by an earlier journey.
  await gatewayControlPost('delivery', { reset: true, endRental: true, stepSeconds: 3600 });
});
afterAll(() => gatewayControlPost('delivery', { reset: true }));
afterEach(() => gatewayControl('normal'));

/** This journey's screenshots give the page 700 ms to settle. */
const shot = (page: Page, name: string) => settledShot(page, name, 700);

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
/** The map's delivery button: a new order without one, else the order's status. */
async function tapOrderButton(page: Page): Promise<void> {
  const button = onPage(page, 'MapRoute').getByTestId('map-order-button');
  await button.waitFor();
  await button.tap();
}

/** Back to the map (which reads the status at once), then the status page again. */
async function reopenStatus(page: Page): Promise<void> {
  await onPage(page, 'VehicleOrderGetStatusRoute').getByTestId('delivery-back').getByRole('button').tap();
  await page.waitForURL(/\/map-page$/);
  await page.waitForTimeout(500);
  await tapOrderButton(page);
  await onPage(page, 'VehicleOrderGetStatusRoute').getByTestId('status-content').waitFor();
}

const statusTitle = (page: Page) =>
  onPage(page, 'VehicleOrderGetStatusRoute').getByTestId('status-title').textContent();

async function loggedIn(): Promise<{ page: Page; errors: string[] }> {
  const page = await phone.newPage();
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  return { page, errors };
}

it('orders a car to an address, follows the order and takes the car over', async () => {
  const { page, errors } = await loggedIn();

  // Step 1: the map centres on the user; "Next" checks the place.
  await tapOrderButton(page);
  const setLocation = onPage(page, 'VehicleOrderSetLocationRoute');
  await setLocation.getByTestId('set-location-step-1').waitFor();
  await shot(page, 'delivery-01-place');
  // The info icon's server text: a dialog with a visible way out.
  await closesVisibly(page, setLocation.getByTestId('set-location-info'), 'delivery-01b-info-dialog');
  await setLocation.getByTestId('set-location-next').tap();
  await setLocation.getByTestId('set-location-step-2').waitFor();
  const offersButton = setLocation.getByTestId('set-location-offers');
  expect(await offersButton.isDisabled()).toBe(true);
  expect(await setLocation.getByTestId('order-end').getAttribute('aria-disabled')).toBe('true');
  await shot(page, 'delivery-02-dates-empty');

  // The start: the earliest time offered; the end: two days later at the same time.
  await setLocation.getByTestId('order-start').tap();
  const calendar = page.getByTestId('calendar-dialog');
  await calendar.waitFor();
  await shot(page, 'delivery-03-start-calendar');
  // On the first day the wheel offers nothing before the earliest time the dialog names.
  // Dates and times in the English order and form: "Dec 28 - 2:30 PM", "2:30 PM (Dec 28, 2026)".
  const earliest = (await calendar.getByTestId('calendar-earliest').textContent())!.match(
    /([A-Z][a-z]{2} \d{1,2}) - (\d{1,2}:\d\d [AP]M)$/,
  )!;
  expect(earliest).not.toBeNull();
  const firstOffered = await calendar
    .getByTestId('calendar-time')
    .evaluate((el) => (el as HTMLSelectElement).querySelector('option:not([disabled])')!.textContent);
  expect(firstOffered).toBe(earliest[2]);
  await calendar.getByTestId('calendar-ok').tap();
  await calendar.waitFor({ state: 'detached' });
  const start = await setLocation.getByTestId('order-start-value').textContent();
  expect(start).toMatch(/^\d{1,2}:\d\d [AP]M \([A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);
  expect(start).toContain(`(${earliest[1]}, `);
  await setLocation.getByTestId('order-end').tap();
  await calendar.waitFor();
  const firstEndDay = Number(/ (\d{1,2}),/.exec(start!)![1]) + 1;
  const endDay = calendar.getByTestId(`calendar-day-${firstEndDay + 1}`);
  if ((await endDay.count()) > 0 && (await endDay.isEnabled())) await endDay.tap();
  await shot(page, 'delivery-04-end-calendar');
  await calendar.getByTestId('calendar-ok').tap();
  await calendar.waitFor({ state: 'detached' });
  await expect.poll(() => offersButton.isDisabled()).toBe(false);
  await shot(page, 'delivery-05-dates-chosen');

  // The offers: three plans, the recommended one chosen; the user takes the unlimited one.
  await offersButton.tap();
  const setPrice = onPage(page, 'VehicleOrderSetPriceRoute');
  await setPrice.getByTestId('custom-checkbox-group').waitFor();
  const cards = setPrice.getByTestId('offer-card');
  expect(await cards.count()).toBe(3);
  expect(await cards.nth(1).getAttribute('aria-checked')).toBe('true');
  await cards.nth(2).tap();
  await shot(page, 'delivery-06-offers');
  await setPrice.getByTestId('set-price-next').tap();

  // The summary: an extra changes the price; the order needs the terms.
  const summary = onPage(page, 'VehicleOrderSummaryRoute');
  await summary.getByTestId('summary-content').waitFor();
  await expect.poll(() => summary.getByTestId('summary-price').textContent()).not.toBe('');
  const before = await summary.getByTestId('summary-price').textContent();
  expect(await summary.getByTestId('summary-km').count()).toBe(0);
  const orderButton = summary.getByTestId('summary-order');
  expect(await orderButton.isDisabled()).toBe(true);
  await summary.getByTestId('summary-extra-20').getByTestId('custom-checkbox').tap();
  await expect.poll(() => summary.getByTestId('summary-price').textContent()).not.toBe(before);
  await summary.getByTestId('summary-gtc').getByTestId('custom-checkbox').tap();
  await expect.poll(() => orderButton.isDisabled()).toBe(false);
  await shot(page, 'delivery-07-summary');
  await orderButton.tap();
  await page.getByTestId('pin-input').waitFor();
  await shot(page, 'delivery-07b-pin');
  await enterPin(page);
  await page.waitForURL(/\/map-page$/);
  // Back on the map, a toast says the order was placed, as the dialog its words name; a tap puts it away.
  const placedToast = page.getByRole('dialog', { name: /Your order has been placed\./ });
  await placedToast.waitFor();
  await shot(page, 'delivery-07d-order-placed');
  await placedToast.tap();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  const placed = (await gatewayControlPost('delivery', {})) as { stage: string };
  expect(placed.stage).toBe('PENDING_CONFIRMATION');

  // The map's order timer: named for what it counts, and its dialog says when the rental ends.
  const timer = page.getByTestId('map-order-timer');
  await timer.waitFor();
  // Hours and minutes, with their unit.
  expect(await timer.getAttribute('aria-label')).toMatch(/^Rental time: \d\d:\d\d hours$/);
  expect(await timer.textContent()).toMatch(/^\d\d:\d\d\sh$/);
  await timer.tap();
  await expect
    .poll(() => page.getByText('which ends on:').textContent())
    .toMatch(/which ends on: [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d [AP]M$/);
  await shot(page, 'delivery-07c-timer-dialog');
  await page.keyboard.press('Escape');

  // The status page follows the order.
  await tapOrderButton(page);
  const status = onPage(page, 'VehicleOrderGetStatusRoute');
  await status.getByTestId('status-content').waitFor();
  await shot(page, 'delivery-08-status-pending');
  await gatewayControlPost('delivery', { advance: 1 });
  await reopenStatus(page);
  await expect.poll(() => statusTitle(page)).toBe('Your Ruvento is getting ready!');
  await gatewayControlPost('delivery', { advance: 1 });
  await reopenStatus(page);
  await expect.poll(() => status.getByTestId('status-content').textContent()).toContain('on its way');
  await shot(page, 'delivery-09-status-on-its-way');
  await gatewayControlPost('delivery', { advance: 1 });
  await reopenStatus(page);
  await expect.poll(() => statusTitle(page)).toBe('Your Ruvento is waiting for you!');
  expect(await status.getByTestId('status-cancel').count()).toBe(0);
  await shot(page, 'delivery-10-status-arrived');

  // Once the car is there the gateway names the end itself: in the same form as the app did before.
  await onPage(page, 'VehicleOrderGetStatusRoute').getByTestId('delivery-back').getByRole('button').tap();
  await page.waitForURL(/\/map-page$/);
  await timer.waitFor();
  await timer.tap();
  await expect
    .poll(() => page.getByText('which ends on:').textContent())
    .toMatch(/which ends on: [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d [AP]M$/);
  await shot(page, 'delivery-10b-timer-dialog-delivered');
  await page.keyboard.press('Escape');
  await tapOrderButton(page);
  await status.getByTestId('status-content').waitFor();

  // The take-over: a confirmation, then the booking; the order is then active.
  const takeOver = status.getByTestId('status-take-over');
  await expect.poll(() => takeOver.isDisabled()).toBe(false);
  await takeOver.tap();
  await page.getByTestId('modal-yes').waitFor();
  await shot(page, 'delivery-11-take-over-question');
  await page.getByTestId('modal-yes').tap();
  await expect
    .poll(() => statusTitle(page), { timeout: 15_000 })
    .toBe('Your Ruvento Velura order is active!');
  await shot(page, 'delivery-12-taken-over');
  const after = (await gatewayControlPost('delivery', {})) as { status: { status: string } };
  expect(after.status.status).toBe('PICKED_UP');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('an order without an end whose payment fails: paid again, then cancelled', async () => {
  await gatewayControlPost('delivery', {
    reset: true,
    endRental: true,
    stepSeconds: 3600,
    paymentError: true,
  });
  const { page, errors } = await loggedIn();
  await tapOrderButton(page);
  const setLocation = onPage(page, 'VehicleOrderSetLocationRoute');
  await setLocation.getByTestId('set-location-next').tap();
  await setLocation.getByTestId('set-location-step-2').waitFor();
  await setLocation.getByTestId('order-start').tap();
  await page.getByTestId('calendar-ok').tap();
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
  // No end: the end field goes and the offers can be asked for with the start alone.
  await setLocation.getByTestId('custom-checkbox').first().tap();
  expect(await setLocation.getByTestId('order-end').count()).toBe(0);
  await setLocation.getByTestId('set-location-offers').tap();

  // One offer without an end: the explanation with its two buttons instead of the list.
  const setPrice = onPage(page, 'VehicleOrderSetPriceRoute');
  await setPrice.getByTestId('set-price-back').waitFor();
  expect(await setPrice.getByTestId('custom-checkbox-group').count()).toBe(0);
  await shot(page, 'delivery-20-no-end-offer');
  await setPrice.getByTestId('set-price-next').tap();
  const summary = onPage(page, 'VehicleOrderSummaryRoute');
  await summary.getByTestId('summary-km').waitFor();
  await shot(page, 'delivery-20b-summary-no-end');
  await summary.getByTestId('summary-gtc').getByTestId('custom-checkbox').tap();
  await summary.getByTestId('summary-order').tap();
  await enterPin(page);
  await page.waitForURL(/\/map-page$/);

  // Confirmed, but the card could not be charged: the payment block with the primary card and "Pay".
  await gatewayControlPost('delivery', { advance: 1 });
  await tapOrderButton(page);
  const status = onPage(page, 'VehicleOrderGetStatusRoute');
  await status.getByTestId('status-content').waitFor();
  await reopenStatus(page);
  await status.getByTestId('status-payment-error').waitFor();
  expect(await statusTitle(page)).toBe('Your Ruvento is getting ready!');
  await shot(page, 'delivery-21-payment-error');
  await status.getByTestId('status-retry').tap();
  await enterPin(page);
  await page.waitForURL(/\/map-page$/);
  const paid = (await gatewayControlPost('delivery', {})) as {
    status: { status: string; paymentStatus: string };
  };
  expect([paid.status.status, paid.status.paymentStatus]).toEqual(['CONFIRMED', 'RESERVED']);

  // Cancelled free of charge: afterwards the map's button starts a new order.
  await tapOrderButton(page);
  await status.getByTestId('status-content').waitFor();
  expect(await status.getByTestId('status-payment-error').count()).toBe(0);
  await status.getByTestId('status-cancel').tap();
  await page.getByTestId('modal-yes').waitFor();
  await shot(page, 'delivery-22-cancel-question');
  await page.getByTestId('modal-yes').tap();
  await enterPin(page);
  await page.waitForURL(/\/map-page$/);
  await expect
    .poll(async () => ((await gatewayControlPost('delivery', {})) as { status: unknown }).status)
    .toBe(null);
  await page.waitForTimeout(500);
  await tapOrderButton(page);
  await onPage(page, 'VehicleOrderSetLocationRoute').getByTestId('set-location-step-1').waitFor();
  expect(errors).toEqual([]);
  await page.context().close();
});

it('without the location, the place map still outlines the service areas', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await tapOrderButton(page);
  const setLocation = onPage(page, 'VehicleOrderSetLocationRoute');
  await setLocation.getByTestId('set-location-step-1').waitFor();
  await expect
    .poll(() => setLocation.locator('.leaflet-overlay-pane path').count(), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  await shot(page, 'delivery-23-place-without-location');
  expect(errors).toEqual([]);
  await page.context().close();
});
