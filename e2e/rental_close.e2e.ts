// The whole close of a rental as a user does it: from the rented car's drawer on the map to the four photos, the
// priced summary (a coupon applied and taken off again), the close, the thanks page with the saved CO2, and the
// map again without a rental.
import { afterEach, expect, it } from 'vitest';
import {
  collectPageErrors,
  crashReports,
  gatewayControl,
  gatewayControlPost,
  type Page,
} from './support/browser';
import { loseAnswer } from './support/lost_answers';
import { backToMap, journeyPhone, logInToMap, shot, standAt, stepTimeoutMs } from './support/user_steps';
import { closePhotos, hook, openRentedCarDrawer, rentCar, toSummary } from './support/rental_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

const total = (page: Page) => page.getByTestId('summary-total-amount').textContent();
const couponApplied = (page: Page) => page.getByTestId('rental-coupon-8').getAttribute('data-applied');
const discountLines = (page: Page) => page.getByTestId('summary-discount-item').count();

it('closes a rental from its drawer with photos, a coupon on and off again, and comes back to the map', async () => {
  // The bonus minutes and coupons as seeded: the journeys before this one may have used them up.
  await gatewayControlPost('shop', { reset: true });
  const page = await phone.newPage();
  await standAt(page, { latitude: 47.4968, longitude: 19.0515, accuracy: 25 });
  const errors = collectPageErrors(page);

  await logInToMap(page);
  await rentCar(page);
  // This user switched the stop tutorials off on an earlier rental.
  await hook(page, 'skipTutorials', ['carStop', 'rentalClose']);
  // Opening the car leads to its condition check, which this test leaves for the map.
  await backToMap(page);

  // The rented car on the map: a tap opens its rental drawer.
  await openRentedCarDrawer(page);
  await shot(page, 'rental-close-01-rental-drawer');

  // Closing from the drawer leads to the photos.
  await closePhotos(page);
  await shot(page, 'rental-close-02-photos');

  // The summary: the priced rental with the bonus minutes redeemed by default.
  await toSummary(page);
  expect(await page.getByTestId('summary-contract').textContent()).toContain('Basic');
  expect(await page.getByTestId('summary-item').count()).toBeGreaterThan(0);
  expect(await page.getByTestId('summary-bonus-item').count()).toBe(1);
  // The English app writes the gateway's minutes, dates and decimals in English.
  const summaryText = (await page.getByTestId('summary-bonus-item').textContent())!;
  expect(summaryText).toMatch(/-\d+ min/);
  expect(summaryText).not.toContain('perc');
  expect(await total(page)).toMatch(/\d Ft$/);
  await shot(page, 'rental-close-03-summary');

  // A coupon ticked: the server applies it, the discount line shows and the total goes down.
  await page.getByTestId('rental-coupon-8').scrollIntoViewIfNeeded();
  expect(await couponApplied(page)).toBe('false');
  const before = await total(page);
  await page.getByTestId('rental-coupon-8').getByTestId('labeled-checkbox-label').tap();
  await expect.poll(() => couponApplied(page)).toBe('true');
  await expect.poll(() => discountLines(page)).toBe(1);
  expect(await total(page)).not.toBe(before);
  await page.getByTestId('summary-discount-item').scrollIntoViewIfNeeded();
  await shot(page, 'rental-close-04-coupon-applied');

  // Ticked off again: the discount is gone.
  await page.getByTestId('rental-coupon-8').scrollIntoViewIfNeeded();
  await page.getByTestId('rental-coupon-8').getByTestId('labeled-checkbox-label').tap();
  await expect.poll(() => couponApplied(page)).toBe('false');
  await expect.poll(() => discountLines(page)).toBe(0);
  await shot(page, 'rental-close-05-coupon-removed');

  // A coupon code registered on the summary joins the list; ticked, it takes its promised 20% off the driving fee.
  await page.getByTestId('rental-coupon-add-row').scrollIntoViewIfNeeded();
  await page.getByTestId('rental-coupon-add-row').tap();
  const code = page.getByTestId('rental-coupon-code').locator('input');
  await code.tap();
  await code.pressSequentially('TAVASZ20');
  await page.getByTestId('rental-coupon-submit').getByRole('button').tap();
  const spring = page.getByTestId('labeled-checkbox-label').filter({ hasText: 'Spring coupon' });
  await spring.waitFor();
  await spring.scrollIntoViewIfNeeded();
  await spring.tap();
  await expect.poll(() => discountLines(page)).toBe(1);
  const springLine = await page.getByTestId('summary-discount-item').textContent();
  expect(springLine).toContain('Spring coupon');
  expect(springLine).toMatch(/-20%.*-[1-9][\d ]* Ft/);
  await page.getByTestId('summary-discount-item').scrollIntoViewIfNeeded();
  await shot(page, 'rental-close-05b-spring-coupon');

  // Closing: the thanks page with the CO2 of the ride and the total.
  await page.getByTestId('summary-close-button').scrollIntoViewIfNeeded();
  await page.getByTestId('summary-close-button').tap();
  await page.waitForURL(/\/route-end-environment-report$/);
  await page.getByTestId('thanks-page').waitFor();
  expect(await page.getByTestId('thanks-ride-value').textContent()).toMatch(/^\d+\.\d kg$/);
  expect(await page.getByTestId('thanks-total-value').textContent()).toMatch(/^\d+\.\d kg$/);
  await shot(page, 'rental-close-06-thanks');

  // OK: the map, nothing selected, no rental.
  await page.getByTestId('thanks-ok').tap();
  await page.waitForURL(/\/map-page$/);
  await page.getByTestId('map-page').waitFor();
  expect(await hook(page, 'rentalRecord')).toBe('none/noAction');
  expect(await page.getByTestId('rent-car-drawer').count()).toBe(0);
  await shot(page, 'rental-close-07-map-again');

  expect(await crashReports(page)).toEqual([]);
  // The operating unit's landmark icon is not on the asset host; it is not part of the close.
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});

it('a booking and a close whose answers are lost: the rentals are read again, and what the server did shows', async () => {
  const page = await phone.newPage();
  await standAt(page, { latitude: 47.4977, longitude: 19.0544, accuracy: 25 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await page.waitForFunction(() => 'loadMapData' in ((window as any).__rvTestHooks ?? {}));
  // The free car 102 chosen on the map (its drawer with the booking button).
  await page.evaluate(async () => {
    const h = (window as any).__rvTestHooks;
    await h.loadMapData(1);
    h.select('vehicle', 102);
  });
  await page.getByTestId('car-book').waitFor();

  // The booking is made, its answer lost: once the network is back the reservation shows, with no error.
  await loseAnswer(page, '/v1/rental/book-vehicle', () => page.getByTestId('car-book').tap());
  await expect.poll(() => hook(page, 'rentalRecord'), { timeout: stepTimeoutMs }).toBe('BOOKED/noAction');
  await page.getByTestId('reserve-open').waitFor();
  expect(await page.getByTestId('error-dialog-retry').count()).toBe(0);
  expect(await page.getByText('Opps, something went wrong!').count()).toBe(0);
  await shot(page, 'rental-close-08-booking-answer-lost');

  // Rented, and at the close the answer is lost again: the thanks page once the rental is read as closed.
  await rentCar(page);
  await hook(page, 'skipTutorials', ['carStop', 'rentalClose']);
  await backToMap(page);
  await openRentedCarDrawer(page);
  await closePhotos(page);
  await toSummary(page);
  await page.getByTestId('summary-close-button').scrollIntoViewIfNeeded();
  await loseAnswer(page, '/v1/rental/close-rental', () => page.getByTestId('summary-close-button').tap());
  await page.getByTestId('thanks-page').waitFor({ timeout: stepTimeoutMs });
  // Back online, the close went again by itself with its request id: the gateway's first answer, with the close's
  // own figures, reached the page.
  expect(await page.getByTestId('thanks-ride-value').count()).toBe(1);
  await shot(page, 'rental-close-09-close-answer-lost');
  await page.getByTestId('thanks-ok').tap();
  await page.waitForURL(/\/map-page$/);
  expect(await hook(page, 'rentalRecord')).toBe('none/noAction');

  // The lost answers and the reads while offline are the browser's expected failures.
  const expected = /ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Network Error|\/pois\/ou_/;
  expect(errors.filter((e) => !expected.test(e))).toEqual([]);
});
