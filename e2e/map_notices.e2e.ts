// The map page's notices against the stand-in: the service alert's dialog and its button, the location notice
// that asks for the permission, and the home-delivery button of a logged-in user.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, collectPageErrors, crashReports, gatewayControlPost, type Page } from './support/browser';
import { paintedFocus } from './support/focus_pixels';
import { journeyPhone, shot, submitLogin } from './support/user_steps';

const phone = journeyPhone();
const alertCode = 'SERVICE_ALERT_CONTENT';
const origin = () => new URL(appUrl('/')).origin;

beforeAll(async () => {
  // The world starts without a service alert; this file switches it on for its own runs.
  await gatewayControlPost('configuration', { code: alertCode, value: 'MOBILE.EMBEDDED.V4.SERVICE_ALERT' });
});
afterAll(() => gatewayControlPost('configuration', { code: alertCode, value: null }));

async function tap(page: Page, testId: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.getByTestId(testId).first().tap();
}

/** The service alert opens once the map knows its operating unit; its close button closes it. */
async function seeAndCloseAlert(page: Page, screenshot?: string): Promise<void> {
  const dialog = page.getByTestId('extended-notification');
  await dialog.waitFor();
  await page.getByRole('dialog', { name: 'System message' }).waitFor();
  expect(await page.getByTestId('service-alert-content').textContent()).toContain('maintenance');
  if (screenshot) await shot(page, screenshot);
  await tap(page, 'extended-notification-close');
  await dialog.waitFor({ state: 'detached' });
}

it('a guest sees the service alert once, can open it again, and the location notice asks for access', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  await page.getByTestId('floating-button-welcome-map').tap();
  await page.getByTestId('map-page').waitFor();

  await seeAndCloseAlert(page, 'map-notices-01-service-alert');
  // No location access: the notice beside the buttons; the alert stays at hand at the bottom left.
  const notice = page.getByTestId('map-location-notice');
  await notice.waitFor();
  expect(await notice.textContent()).toBe('GPS is turned off');
  await page.getByTestId('map-service-alert').waitFor();
  // Without the own position the map shows the country with its operating units.
  await page.locator('[data-marker-id$="_landmark"]').first().waitFor();
  await shot(page, 'map-notices-02-location-notice-and-alert-button');
  // The dialog does not come back by itself.
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('extended-notification').count()).toBe(0);

  await tap(page, 'map-service-alert');
  await seeAndCloseAlert(page);

  // The notice is a button the keyboard reaches from the map, its focus ring painted round it.
  await page.getByTestId('maps-widget').focus();
  for (let i = 0; i < 20; i++) {
    if (await notice.evaluate((el) => el === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  expect(await notice.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await page.getByTestId('map-notices').ariaSnapshot()).toContain('button "GPS is turned off"');
  const ring = await paintedFocus(page, notice);
  expect(ring.strongPixels, `the notice's focus ring (${JSON.stringify(ring)})`).toBeGreaterThan(
    ring.perimeterPixels,
  );
  await shot(page, 'map-notices-02b-location-notice-focused');

  // The user allows location access; Enter on the notice checks again and it goes.
  await page.context().grantPermissions(['geolocation'], { origin: origin() });
  await page.context().setGeolocation({ latitude: 47.4968, longitude: 19.0515, accuracy: 25 });
  await page.keyboard.press('Enter');
  await notice.waitFor({ state: 'detached' });
  await shot(page, 'map-notices-03-location-allowed');
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

it('a logged-in user without an order gets the dark delivery button, which leads to the order pages', async () => {
  const page = await phone.newPage();
  await page.context().grantPermissions(['geolocation'], { origin: origin() });
  await page.context().setGeolocation({ latitude: 47.4968, longitude: 19.0515, accuracy: 25 });
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  // The map lies under every page: its operating unit brings the alert over the login page too.
  await seeAndCloseAlert(page, 'map-notices-03b-alert-over-login');
  await submitLogin(page);
  await page.waitForURL(/\/map-page$/);

  const button = page.getByTestId('map-order-button');
  await button.waitFor();
  expect(await page.getByTestId('map-location-notice').count()).toBe(0);
  expect(await page.getByTestId('map-registration-notice').count()).toBe(0);
  expect(await page.getByTestId('map-order-timer').count()).toBe(0);
  expect(await page.getByTestId('map-order-payment-badge').count()).toBe(0);
  await page.locator('[data-marker-id^="vehicle-"]').first().waitFor();
  await shot(page, 'map-notices-04-delivery-button');

  await tap(page, 'map-order-button');
  // Without an order status the new order starts; a status "NONE" leads to the status page.
  await page.waitForURL(/\/vehicle-order-(set-location|get-status)-page$/);
  await shot(page, 'map-notices-05-new-order');
  expect(await crashReports(page)).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
