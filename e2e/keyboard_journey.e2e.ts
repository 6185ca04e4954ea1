// The main road with the keyboard only (Tab, Shift+Tab, Enter, Space, Escape and typing): logging in, a car on the
// map chosen from its marker, booking it and cancelling the booking. Every control on the way is reached in the
// page's Tab order and activated from the keyboard.
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { appUrl, collectPageErrors, crashReports, gatewayControlPost, type Page } from './support/browser';
import { hook } from './support/rental_steps';
import { DEMO_EMAIL, DEMO_PASSWORD, journeyPhone, shot, standAt } from './support/user_steps';

const phone = journeyPhone();

/** Whether the focus is on `target` or inside it. */
const focusIn = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab (or Shift+Tab) until the focus is on `target`; fails when it is not reached within `max` presses.
 * The names the keys pass on the way are kept for the failure message.
 */
async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}): Promise<void> {
  await target.first().waitFor();
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    if (await focusIn(target.first())) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    passed.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el) return '-';
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20) ?? ''}]@${testId}`;
      }),
    );
  }
  throw new Error(`Tab did not reach the control; it passed ${passed.join(' > ')}`);
}

it('logs in, books a car from its marker and cancels the booking with the keyboard alone', async () => {
  // A rental or booking an earlier journey left would be selected on the map from the start.
  await gatewayControlPost('delivery', { endRental: true });
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  // The rental actions need the device's position: at the car park.
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();

  // The form: Tab to each field, type, Tab on, Enter on the button.
  await tabTo(page, page.getByTestId('login_emailFormField').locator('input'));
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, page.getByTestId('login_passwordFormField').locator('input'));
  await page.keyboard.type(DEMO_PASSWORD);
  await shot(page, 'keyboard-01-login');
  await tabTo(page, page.getByTestId('login-submit'));
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/map-page$/);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });

  // The map: Tab through the round buttons to the first car marker, named by its type and plate; Enter selects it.
  const car = page.locator('[data-marker-id^="vehicle-"][role="button"]');
  await tabTo(page, car);
  const name = await page.evaluate(() => document.activeElement!.getAttribute('aria-label'));
  // (An earlier visit may have left a car selected; its name says so.)
  expect(name).toMatch(/(rendszám:|plate) [A-Z]{3}-\d+(, (kiválasztva|selected))?$/);
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('car-status-drawer');
  await drawer.waitFor();
  await shot(page, 'keyboard-02-car');

  // Book: the drawer's button, reached with Tab.
  await tabTo(page, page.getByTestId('car-book'));
  await page.keyboard.press('Enter');
  // A car of a soft station shows its tutorial over the map first: its back button leads to the map again.
  const reserved = page.getByTestId('reserve-car-drawer');
  await Promise.race([reserved.waitFor(), page.waitForURL(/-tutorial-page$/)]);
  if (/-tutorial-page$/.test(page.url())) {
    await shot(page, 'keyboard-03-tutorial');
    await tabTo(page, page.getByTestId('back-button').locator('visible=true'));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/map-page$/);
  }
  await reserved.waitFor();
  await expect.poll(() => hook(page, 'rentalRecord')).toBe('BOOKED/noAction');
  await shot(page, 'keyboard-04-reserved');

  // Cancel: a question first; "No" (with Space) keeps the booking, "Yes" (with Enter) cancels it.
  const cancel = page.getByTestId('reserve-cancel');
  await tabTo(page, cancel);
  await page.keyboard.press('Enter');
  const question = page.getByTestId('generic-modal');
  await question.waitFor();
  await shot(page, 'keyboard-05-question');
  await tabTo(page, question.getByTestId('modal-no'));
  await page.keyboard.press('Space');
  await question.waitFor({ state: 'detached' });
  expect(await hook(page, 'rentalRecord')).toBe('BOOKED/noAction');

  await tabTo(page, cancel, { back: true });
  await page.keyboard.press('Enter');
  await question.waitFor();
  await tabTo(page, question.getByTestId('modal-yes'));
  await page.keyboard.press('Enter');
  await page.getByTestId('car-status-drawer').waitFor();
  await expect.poll(() => hook(page, 'rentalRecord')).toBe('none/noAction');
  await shot(page, 'keyboard-06-cancelled');

  expect(await crashReports(page)).toEqual([]);
  // The operating unit's landmark icon is not on the asset host; it is not part of this road.
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});
