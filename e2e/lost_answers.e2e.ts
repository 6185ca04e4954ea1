// Every changing step of a user whose answer is lost on the way back, on the phone's real connection: the call
// reaches the stand-in and takes effect, then the connection drops the answer and every connection for 4 s. Once the
// connection is back, the user goes on as the screen offers (its "Try again", the PIN again); what the stand-in did
// happened once, and the screen says it happened: the success as a success, no error beside the new state, and no
// offer to do it again.
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { appUrl, collectPageErrors, gatewayControlPost, type Page } from './support/browser';
import { artifactsDir, gatewayOrigin } from './support/env';
import { loseAnswer } from './support/lost_answers';
import { hook } from './support/rental_steps';
import {
  fillRegistrationForm,
  DEMO_PIN,
  enterPin,
  enterPinIfAsked,
  journeyPhone,
  logInToMap,
  newFinishedUser,
  openFromDrawer,
  shot,
  standAt,
  stepTimeoutMs,
  typeInto,
  until,
  untilCount,
  userRecord,
} from './support/user_steps';

const phone = journeyPhone();
// The demo user's balances, coupons, orders and booking as seeded, before and after.
const resetWorld = async () => {
  await gatewayControlPost('shop', { reset: true });
  await gatewayControlPost('delivery', { reset: true, endRental: true });
};
beforeAll(resetWorld);
afterAll(resetWorld);

/** An error beside what the page shows: the generic texts of a failure. */
const anyError =
  /O+pp?s, something went wrong|Failed to |Wrong password|Wrong SMS code|already registered|Unknown offer/;

interface Shop {
  charges: { email: string; amount: number; what: string }[];
}
const shop = async (): Promise<Shop> =>
  (await (await fetch(`${gatewayOrigin()}/__control/shop`)).json()) as Shop;
const charges = async (what: RegExp) => (await shop()).charges.filter((c) => what.test(c.what));
const rental = async (): Promise<{ rental: { status?: string; bookingTimeLeftSec?: number } | null }> =>
  (await (await fetch(`${gatewayOrigin()}/__control/rental`)).json()) as {
    rental: { status?: string; bookingTimeLeftSec?: number } | null;
  };

/** Logs in (through the app's login page) with the password, or fails with the gateway's answer. */
async function gatewayLogin(email: string, password: string): Promise<number> {
  const res = await fetch(`${gatewayOrigin()}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password,
      orgId: 2,
      appVersion: '1',
      deviceId: 'e2e',
      clientType: 'ANDROID',
    }),
  });
  return res.status;
}

/** The registration form filled and sent through the app's pages, up to the phone number page. */
async function registerUpToPhone(
  page: Page,
  email: string,
  send: (submit: () => Promise<void>) => Promise<void>,
) {
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('goToRegistrationPage').tap();
  await page.getByTestId('registration-page').waitFor();
  await fillRegistrationForm(page, { email, password: 'Secret123', pin: '2468' });
  await send(() => page.getByTestId('registration-submit').tap());
}

/** The phone number sent; the SMS page asks for the code. */
async function phoneUpToSms(page: Page): Promise<void> {
  await page.getByTestId('phone-number-page').waitFor({ timeout: stepTimeoutMs });
  await page.getByTestId('phone-number').locator('input').tap();
  await page.keyboard.insertText('301234567');
  await page.getByTestId('phone-submit').tap();
  await page.getByTestId('sms-validation-page').waitFor();
}

/** The demo user's booking of the free car 102, made from its drawer on the map. */
async function bookCar(page: Page): Promise<void> {
  await standAt(page, { latitude: 47.4977, longitude: 19.0544, accuracy: 25 });
  await logInToMap(page);
  await page.waitForFunction(() => 'loadMapData' in ((window as any).__rvTestHooks ?? {}));
  if ((await hook(page, 'rentalRecord')) !== 'BOOKED/noAction') {
    await page.evaluate(async () => {
      const h = (window as any).__rvTestHooks;
      await h.loadMapData(1);
      h.select('vehicle', 102);
    });
    await page.getByTestId('car-book').tap();
  }
  await page.getByTestId('reserve-extend').waitFor({ timeout: stepTimeoutMs });
}

/** The price plans of the demo user's contract, from the side menu. */
async function openPricePlans(page: Page): Promise<Locator> {
  await logInToMap(page);
  await openFromDrawer(page, 'menu-price-plans');
  const plans = page.getByTestId('price-plans-page');
  await plans.getByTestId('price-plan-13').waitFor();
  return plans;
}

/** Withdraws the change to plan 13 and asks for the seeded change to plan 12 again, as the seed has it. */
async function restorePlans(page: Page, plans: Locator): Promise<void> {
  const details = page.getByTestId('price-plan-details-page');
  for (const plan of ['13', '12']) {
    await plans.getByTestId(`price-plan-${plan}`).getByTestId('price-plan').tap();
    // Its page: the withdrawal of the change to plan 13, then the change to plan 12.
    await until(
      async () => /Cancel/.test((await details.getByTestId('price-plan-action').textContent()) ?? ''),
      plan === '13',
    );
    await details.getByTestId('price-plan-action').tap();
    // The PIN, unless the one just typed still holds.
    await enterPinIfAsked(
      page,
      until(
        () => plans.getByTestId(`price-plan-${plan}`).getByTestId('price-plan-future').count(),
        plan === '13' ? 0 : 1,
      ),
    );
  }
}

/** The packages page of the shop, through the profile. */
async function openShop(page: Page): Promise<Locator> {
  await logInToMap(page);
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-page').getByText('Buy Ruvento Package').first().tap();
  const packages = page.getByTestId('packages-page');
  await packages.getByTestId('packages-topup').first().waitFor();
  return packages;
}

/** The home-delivery order of the demo user up to its summary: the place, the dates, the offer, the terms. */
async function orderUpToSummary(page: Page): Promise<void> {
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  await logInToMap(page);
  await page.locator('[data-page="MapRoute"]').getByTestId('map-order-button').tap();
  const setLocation = page.locator('[data-page="VehicleOrderSetLocationRoute"]');
  await setLocation.getByTestId('set-location-step-1').waitFor();
  await setLocation.getByTestId('set-location-next').tap();
  await setLocation.getByTestId('set-location-step-2').waitFor();
  const calendar = page.getByTestId('calendar-dialog');
  for (const field of ['order-start', 'order-end']) {
    await setLocation.getByTestId(field).tap();
    await calendar.getByTestId('calendar-ok').tap();
    await calendar.waitFor({ state: 'detached' });
  }
  const offers = setLocation.getByTestId('set-location-offers');
  await until(() => offers.isDisabled(), false);
  await offers.tap();
  const setPrice = page.locator('[data-page="VehicleOrderSetPriceRoute"]');
  await setPrice.getByTestId('custom-checkbox-group').waitFor();
  await setPrice.getByTestId('set-price-next').tap();
  const summary = page.locator('[data-page="VehicleOrderSummaryRoute"]');
  await summary.getByTestId('summary-content').waitFor();
  await summary.getByTestId('summary-gtc').getByTestId('custom-checkbox').tap();
  await until(() => summary.getByTestId('summary-order').isDisabled(), false);
}

const placedOrders = async () =>
  ((await (await fetch(`${gatewayOrigin()}/__control/delivery`)).json()) as { placed: number }).placed;

const cardList = (page: Page) => page.locator('[data-page="CreditCardListRoute"]');

/** The card form of a user of this journey, from the card list; the list's cards are counted first. */
async function openCardForm(page: Page, state: Record<string, unknown>): Promise<void> {
  const email = `lost-card-${Date.now()}@example.com`;
  await newFinishedUser(email, 'Secret123', '1357');
  await logInToMap(page, email, 'Secret123');
  await page.waitForFunction(() => (window as any).__rvNavigationTestHooks !== undefined);
  await page.evaluate(() => (window as any).__rvNavigationTestHooks.push('CreditCardListRoute'));
  await cardList(page).getByTestId('credit-card-list-add').waitFor();
  state.before = await cardList(page).getByTestId('credit-card-texts').count();
  await cardList(page).getByTestId('credit-card-list-add').getByRole('button').tap();
  await typeInto(page, 'new-card-number', '4000001234567899');
  await typeInto(page, 'new-card-name', 'Kovacs Anna');
  await typeInto(page, 'new-card-expiry', '1031');
  await typeInto(page, 'new-card-cvv', '456');
  await page.locator('[data-page="NewCardPaymentRoute"]').getByTestId('new-card-submit').tap();
  await page
    .frameLocator('[data-testid="payment-webview-frame"]')
    .locator('[data-outcome="success"]')
    .waitFor();
}

/**
 * One case: how the user comes to the step (`open`), the tap that sends the changing call of `path`, what the
 * screen shows once it has taken effect (`done`), what the stand-in holds then (`effect`, checked to have happened
 * once), and what must no longer be offered. `state` carries what a case reads before into the checks after.
 */
interface LostCase {
  readonly name: string;
  readonly path: string;
  /** The call's request id is the app's own (not a navigation of the payment page). */
  readonly carriesId: boolean;
  readonly pin?: string;
  open(page: Page, state: Record<string, unknown>): Promise<void>;
  act(page: Page): Promise<void>;
  done(page: Page): Locator;
  effect(page: Page, state: Record<string, unknown>): Promise<void>;
  notOffered?(page: Page): Locator;
  /** What a user does when the screen stays as it is after the connection is back (and offers nothing). */
  stuck?(page: Page): Promise<void>;
  /** Puts back what the next journeys read as seeded. */
  restore?(page: Page): Promise<void>;
}

const cases: LostCase[] = [
  {
    name: 'a gift card bought',
    path: '/v1/gift-card/purchase-gift-card',
    carriesId: true,
    pin: DEMO_PIN,
    open: async (page, state) => {
      const packages = await openShop(page);
      state.before = (await charges(/^gift card/)).length;
      await packages.getByText(/Másnak|For someone else/).tap();
      await packages.getByTestId('packages-gift-card').first().tap();
      const gift = page.getByTestId('buy-gift-card-page');
      await gift.getByTestId('credit-card-small').waitFor();
      await gift.getByTestId('custom-checkbox').tap();
      await gift.getByTestId('buy-gift-card-button').scrollIntoViewIfNeeded();
    },
    act: (page) => page.getByTestId('buy-gift-card-button').tap(),
    done: (page) => page.getByTestId('buy-gift-card-success-page'),
    effect: async (_page, state) => {
      expect((await charges(/^gift card/)).length - (state.before as number)).toBe(1);
    },
  },
  {
    name: 'a top-up bought',
    path: '/v1/topup/topup',
    carriesId: true,
    pin: DEMO_PIN,
    open: async (page, state) => {
      const packages = await openShop(page);
      state.before = (await charges(/^topup/)).length;
      await packages.getByTestId('packages-topup').first().tap();
      await page.getByTestId('buy-topup-page').getByTestId('credit-card-small').waitFor();
    },
    act: (page) => page.getByTestId('buy-topup-button').tap(),
    done: (page) => page.getByText(/Successful Ruvento Package purchase/),
    effect: async (page, state) => {
      expect((await charges(/^topup/)).length - (state.before as number)).toBe(1);
      await until(() => page.getByTestId('packages-balance').last().textContent(), '8 000 Ft');
    },
    notOffered: (page) => page.getByTestId('buy-topup-page'),
  },
  {
    name: 'a coupon redeemed',
    path: '/v1/coupon/register-coupon',
    carriesId: true,
    open: async (page) => {
      await logInToMap(page);
      await openFromDrawer(page, 'menu-discounts');
      await page.getByTestId('discounts-page').getByTestId('discounts-coupons').getByRole('button').tap();
      const coupons = page.getByTestId('coupons-page');
      await coupons.getByTestId('coupon-card-active').first().waitFor();
      await coupons.getByTestId('coupons-add').tap();
      await page.getByTestId('redeem-coupon-page').getByTestId('redeem-coupon-contract').waitFor();
      await typeInto(page, 'redeem-coupon-code', 'tavasz20');
    },
    act: (page) => page.getByTestId('redeem-coupon-apply').tap(),
    done: (page) => page.getByTestId('coupons-page').getByTestId('coupons-active').getByText('Spring coupon'),
    effect: async (page) => {
      await untilCount(page.getByTestId('coupons-active').getByText('Spring coupon'), 1);
    },
    notOffered: (page) => page.getByTestId('redeem-coupon-page'),
  },
  {
    name: 'a price plan changed',
    path: '/v1/price-plan/change',
    carriesId: true,
    pin: DEMO_PIN,
    open: async (page) => {
      const plans = await openPricePlans(page);
      await plans.getByTestId('price-plan-13').getByTestId('price-plan').tap();
      await page.getByTestId('price-plan-details-page').getByTestId('price-plan-action').waitFor();
    },
    act: (page) => page.getByTestId('price-plan-details-page').getByTestId('price-plan-action').tap(),
    done: (page) =>
      page.getByTestId('price-plans-page').getByTestId('price-plan-13').getByTestId('price-plan-future'),
    effect: async (page) => {
      const plans = page.getByTestId('price-plans-page');
      await untilCount(plans.getByTestId('price-plan-future'), 1);
      await untilCount(plans.getByTestId('price-plan-12').getByTestId('price-plan-future'), 0);
    },
    // The plan's page that offers "Change plan" is gone.
    notOffered: (page) => page.getByTestId('price-plan-details-page'),
    restore: (page) => restorePlans(page, page.getByTestId('price-plans-page')),
  },
  {
    name: 'a booking extended',
    path: '/v1/rental/extend-booking',
    carriesId: true,
    pin: DEMO_PIN,
    open: async (page, state) => {
      await bookCar(page);
      state.left = (await rental()).rental?.bookingTimeLeftSec;
      await page.getByTestId('reserve-extend').tap();
      await page.getByTestId('generic-modal').waitFor();
    },
    act: (page) => page.getByTestId('generic-modal').getByTestId('modal-yes').tap(),
    done: (page) => page.getByText(/Booking extended, it ends at/),
    effect: async (_page, state) => {
      // One extension (its minutes), not two.
      const gained = ((await rental()).rental?.bookingTimeLeftSec ?? 0) - (state.left as number);
      expect(gained).toBeGreaterThan(20 * 60 - 120);
      expect(gained).toBeLessThanOrEqual(20 * 60);
    },
  },
  {
    name: 'a booking cancelled',
    path: '/v1/rental/cancel-booking',
    carriesId: true,
    open: async (page) => {
      await bookCar(page);
      await page.getByTestId('reserve-cancel').tap();
      await page.getByTestId('generic-modal').waitFor();
    },
    act: (page) => page.getByTestId('generic-modal').getByTestId('modal-yes').tap(),
    done: (page) => page.getByText(/Booking cancelled/),
    effect: async (page) => {
      await until(() => hook(page, 'rentalRecord'), 'none/noAction');
      expect((await rental()).rental).toBeNull();
    },
    notOffered: (page) => page.getByTestId('reserve-cancel'),
  },
  {
    name: 'a home-delivery order placed',
    path: '/v1/home-delivery/vehicle-order',
    carriesId: true,
    pin: DEMO_PIN,
    open: async (page, state) => {
      state.before = await placedOrders();
      await orderUpToSummary(page);
    },
    act: (page) => page.locator('[data-page="VehicleOrderSummaryRoute"]').getByTestId('summary-order').tap(),
    done: (page) => page.getByTestId('toast-view').filter({ hasText: 'Your order has been placed.' }),
    effect: async (_page, state) => {
      expect((await placedOrders()) - (state.before as number)).toBe(1);
    },
    notOffered: (page) => page.locator('[data-page="VehicleOrderSummaryRoute"]'),
  },
  {
    name: 'a bank card added on the payment page',
    path: '/payment/finish',
    carriesId: false,
    open: openCardForm,
    act: (page) =>
      page.frameLocator('[data-testid="payment-webview-frame"]').locator('[data-outcome="success"]').tap(),
    done: (page) => cardList(page).getByTestId('credit-card-texts').getByText('****7899'),
    effect: async (page, state) => {
      await untilCount(cardList(page).getByTestId('credit-card-texts'), (state.before as number) + 1);
    },
    notOffered: (page) => page.locator('[data-page="NewCardPaymentRoute"]'),
    // The frame shows the browser's page of a failed load: the user goes back from the payment page.
    stuck: (page) => page.getByTestId('payment-webview-page').getByTestId('back-button').tap(),
  },
];

it.each(cases)(
  '$name, its answer lost: once, and said so',
  async (c) => {
    const page = await phone.newPage();
    onTestFailed(async () => {
      await page.screenshot({ path: join(artifactsDir, `lost-${c.path.split('/').at(-1)}-failed.png`) });
    });
    const errors = collectPageErrors(page);
    const ids: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === c.path)
        ids.push(r.headers()['x-request-id'] ?? '');
    });
    const state: Record<string, unknown> = {};
    await c.open(page, state);
    await loseAnswer(page, c.path, async () => {
      await c.act(page);
      if (c.pin) await enterPin(page, c.pin);
    });
    await goOnAsOffered(page, c.done(page), c.path.split('/').at(-1)!, c.pin, c.stuck);
    await c.effect(page, state);
    await shot(page, `lost-${c.path.split('/').at(-1)}`);
    expect(await page.getByText(anyError).count()).toBe(0);
    if (c.notOffered) expect(await c.notOffered(page).count()).toBe(0);
    // Every send of the call, the browser's and the app's own repeats, is the same request.
    if (c.carriesId) expect(new Set(ids).size).toBe(1);
    await c.restore?.(page);
    expect(
      errors.filter((e) => !/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Network Error|\/pois\/ou_/.test(e)),
    ).toEqual([]);
    await page.close();
  },
  150_000,
);

/** The PIN page asks (its field empty: not the page of the PIN typed before, on its way out). */
const pinAskedAgain = async (page: Page) => {
  const pin = page.getByTestId('pin-input');
  return (await pin.isVisible()) && (await pin.inputValue({ timeout: 1000 }).catch(() => 'gone')) === '';
};

/**
 * After the connection is back: the user waits for the screen to say how it went, and where it offers to try again
 * ("Try again", or the PIN asked again), takes that, as a user would, at most twice; a screen that stays as it is for
 * 8 s and offers nothing, the user leaves as the case says (`stuck`). A screen that never gets there
 * is photographed as `lost-<name>-stuck`.
 */
async function goOnAsOffered(
  page: Page,
  done: Locator,
  name: string,
  pin?: string,
  stuck?: (page: Page) => Promise<void>,
): Promise<void> {
  const start = Date.now();
  let tries = 0;
  let wentOn = false;
  while (!(await done.first().isVisible())) {
    if (Date.now() > start + 2 * stepTimeoutMs) {
      await page.screenshot({ path: join(artifactsDir, `lost-${name}-stuck.png`) });
      throw new Error(`${name}: the screen did not come to ${String(done)}`);
    }
    const retry = page.getByTestId('error-dialog-retry');
    if (tries < 2 && (await retry.isVisible())) {
      tries += 1;
      await retry.tap();
    } else if (pin && (await pinAskedAgain(page))) {
      await enterPin(page, pin);
    } else if (stuck && !wentOn && Date.now() > start + 8000) {
      // Nothing has moved for a while, as the user sees it.
      wentOn = true;
      await stuck(page);
    }
    await page.waitForTimeout(200);
  }
}

it('a registration sent through the app, its answer lost: the account once, and the user goes on to the phone', async () => {
  const email = `lost-reg-${Date.now()}@example.com`;
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  const ids: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/registration/register-user')) ids.push(r.headers()['x-request-id'] ?? '');
  });
  await registerUpToPhone(page, email, (submit) =>
    loseAnswer(page, '/v1/registration/register-user', submit),
  );
  await goOnAsOffered(page, page.getByTestId('phone-number-page'), 'register-user');
  await shot(page, 'lost-register-user');
  expect(await page.getByText(anyError).count()).toBe(0);
  const users = (await (await fetch(`${gatewayOrigin()}/__control/users`)).json()) as { email: string }[];
  expect(users.filter((u) => u.email === email)).toHaveLength(1);
  expect(new Set(ids).size).toBe(1);
  expect(errors.filter((e) => !/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Network Error/.test(e))).toEqual([]);
  await page.close();
}, 150_000);

it('the right SMS code, its answer lost: the phone confirmed once, and the user goes on to the personal data', async () => {
  const email = `lost-sms-${Date.now()}@example.com`;
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await registerUpToPhone(page, email, (submit) => submit());
  await phoneUpToSms(page);
  const code = (await userRecord(email)).pendingPhone!.code;
  await loseAnswer(page, '/v1/registration/validate-mobile', async () => {
    await page.getByTestId('pin-input').tap();
    await page.keyboard.insertText(code);
  });
  await goOnAsOffered(page, page.getByTestId('reg-account-details-page'), 'validate-mobile');
  await shot(page, 'lost-validate-mobile');
  expect(await page.getByText(anyError).count()).toBe(0);
  expect((await userRecord(email)).pendingPhone).toBeUndefined();
  expect(errors.filter((e) => !/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Network Error/.test(e))).toEqual([]);
  await page.close();
}, 150_000);

it('a password changed, its answer lost: the new one holds, and the page says it changed', async () => {
  const email = `lost-pw-${Date.now()}@example.com`;
  await newFinishedUser(email, 'Secret123', '1357');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page, email, 'Secret123');
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-password-change').tap();
  await page.getByTestId('change-password-page').waitFor();
  await typeInto(page, 'change-password-old', 'Secret123');
  await typeInto(page, 'change-password-new', 'Newpass456');
  await typeInto(page, 'change-password-confirm', 'Newpass456');
  await loseAnswer(page, '/v1/profile/change-password', () =>
    page.getByTestId('change-password-submit').tap(),
  );
  const changed = page.getByTestId('extended-notification').filter({ hasText: /password/i });
  await goOnAsOffered(page, changed, 'change-password');
  await shot(page, 'lost-change-password');
  expect(await page.getByText(anyError).count()).toBe(0);
  expect(await gatewayLogin(email, 'Newpass456')).toBe(200);
  expect(await gatewayLogin(email, 'Secret123')).not.toBe(200);
  expect(errors.filter((e) => !/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Network Error/.test(e))).toEqual([]);
  await page.close();
}, 150_000);
