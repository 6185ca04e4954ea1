import { afterAll, beforeAll, expect, it } from 'vitest';
import { collectPageErrors, gatewayControlPost, type Page } from './support/browser';
import { gatewayOrigin } from './support/env';
import {
  closePhotos,
  finishClose,
  hook,
  openRentedCarDrawer,
  rentCar,
  toSummary,
} from './support/rental_steps';
import {
  backToMap,
  enterPin,
  journeyPhone,
  logInToMap,
  openFromDrawer,
  shot,
  standAt,
  typeInto,
} from './support/user_steps';

const phone = journeyPhone();
beforeAll(() => gatewayControlPost('shop', { reset: true }));
// Other journeys read the demo user's balance, bonus minutes and coupons as seeded.
afterAll(() => gatewayControlPost('shop', { reset: true }));

interface ShopReport {
  charges: { cardId: number; amount: number; what: string }[];
}
const shopReport = async (): Promise<ShopReport> =>
  (await (await fetch(`${gatewayOrigin()}/__control/shop`)).json()) as ShopReport;

/** The profile page through the map's side drawer. */
async function openProfile(page: Page): Promise<void> {
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-page').waitFor();
}

let nextTouchId = 31;

/** A finger drawn across the screen from `fromX` to `toX` at height `y` (touch events, as on a phone). */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Touch ids of its own: the browser's tap detection loses track when ids of earlier gestures come back.
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(y), id: nextTouchId }];
  nextTouchId += 1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger tap at one point (touch events, as on a phone). */
async function touchTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = [{ x: Math.round(x), y: Math.round(y), id: nextTouchId }];
  nextTouchId += 1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const textOf = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();

it('buys a top-up behind the PIN and sees the balance change, then buys gift cards', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await openProfile(page);
  const profile = page.getByTestId('profile-page');
  await expect.poll(() => profile.getByTestId('profile-section-value').textContent()).toBe('2 500 Ft');
  await profile
    .getByText(/Ruvento Csomag vásárlása|Buy Ruvento Package/)
    .first()
    .tap();

  // The shop: the contract's packages and the balance.
  const packages = page.getByTestId('packages-page');
  await expect.poll(() => textOf(page, 'packages-balance')).toBe('2 500 Ft');
  // The gateway gives the day the balance can be used until.
  expect(await textOf(page, 'packages-balance-valid')).toMatch(/^Valid until \d{4}-\d\d-\d\d$/);
  // The balance is the one the profile read; the packages come with the page's own loads.
  await expect.poll(() => packages.getByTestId('packages-topup').count()).toBe(2);
  await shot(page, 'shop-01-packages');

  // The first package, paid with the primary card behind the PIN. Its connection closes without an answer after
  // the purchase: the browser sends the same request again, and the stand-in answers it without a second charge.
  await gatewayControlPost('shop', { loseAnswerOf: 'topup' });
  const purchases: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/topup/topup')) purchases.push(r.headers()['x-request-id'] ?? '');
  });
  await packages.getByTestId('packages-topup').first().tap();
  const buy = page.getByTestId('buy-topup-page');
  await buy.getByTestId('credit-card-small').waitFor();
  const card = await buy.getByTestId('credit-card-small').textContent();
  expect(card).toMatch(/\*{4}\d{4}/);
  await shot(page, 'shop-02-buy-topup');
  await buy.getByTestId('buy-topup-button').tap();
  // The PIN page as it asks (once typed, the page goes and the success toast fades in over it).
  await page.getByTestId('pin-input').waitFor();
  await shot(page, 'shop-03-pin');
  await enterPin(page);
  await buy.waitFor({ state: 'detached' });
  await page.getByText(/Successful Ruvento Package purchase|Sikeres Ruvento/).waitFor();
  await expect.poll(() => textOf(page, 'packages-balance')).toBe('8 000 Ft');
  expect(purchases).toHaveLength(1);
  expect((await shopReport()).charges.map((c) => c.amount)).toEqual([5000]);
  await shot(page, 'shop-04-balance-changed', 300);

  // For someone else: the gift cards; three of the first within the 20 000 Ft limit.
  await packages.getByText(/Másnak|For someone else/).tap();
  await packages.getByTestId('packages-gift-card').first().waitFor();
  await expect(packages.getByTestId('packages-balance-card').count()).resolves.toBe(0);
  await shot(page, 'shop-05-gift-cards');
  await packages.getByTestId('packages-gift-card').first().tap();
  const gift = page.getByTestId('buy-gift-card-page');
  await gift.getByTestId('credit-card-small').waitFor();
  await expect(gift.getByTestId('gift-card-max').textContent()).resolves.toBe('4');
  await gift.getByTestId('gift-card-slider').fill('3');
  await expect.poll(() => gift.getByTestId('gift-card-quantity').textContent()).toBe('3');
  await expect(gift.getByTestId('gift-card-total').textContent()).resolves.toMatch(/15[\s,.]?000/);
  await expect(gift.getByTestId('buy-gift-card-button').isDisabled()).resolves.toBe(true);
  await gift.getByTestId('custom-checkbox').tap();
  await gift.getByTestId('buy-gift-card-button').scrollIntoViewIfNeeded();
  await shot(page, 'shop-06-buy-gift-card');
  await gift.getByTestId('buy-gift-card-button').tap();
  await enterPin(page);
  const success = page.getByTestId('buy-gift-card-success-page');
  await success.waitFor();
  await shot(page, 'shop-07-gift-card-bought');
  await success.getByTestId('buy-gift-card-success-next').tap();
  await success.waitFor({ state: 'detached' });
  await packages.waitFor();
  await expect(page.getByTestId('buy-gift-card-page').count()).resolves.toBe(0);

  // The stand-in charged the same card, the chosen default one, for both purchases.
  const { charges } = await shopReport();
  expect(charges.map((c) => c.amount)).toEqual([5000, 15000]);
  expect(new Set(charges.map((c) => c.cardId)).size).toBe(1);
  expect(errors).toEqual([]);
  await page.close();
});

it('redeems a coupon code, sees it among the coupons, and then among the coupons of the next close', async () => {
  const page = await phone.newPage();
  await standAt(page, { latitude: 47.4968, longitude: 19.0515, accuracy: 25 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  // The coupons through the side menu's discounts.
  await openFromDrawer(page, 'menu-discounts');
  const discounts = page.getByTestId('discounts-page');
  await discounts.getByTestId('discounts-coupons').getByRole('button').tap();
  const coupons = page.getByTestId('coupons-page');
  await coupons.getByTestId('coupon-card-active').first().waitFor();
  await expect(coupons.getByTestId('coupons-active').textContent()).resolves.toContain('Welcome coupon');
  await expect(coupons.getByTestId('coupons-inactive').textContent()).resolves.toContain('Autumn coupon');
  await shot(page, 'shop-08-coupons');

  // A code the gateway does not know: its message under the code field; the page stays.
  await coupons.getByTestId('coupons-add').tap();
  const redeem = page.getByTestId('redeem-coupon-page');
  await redeem.getByTestId('redeem-coupon-contract').waitFor();
  await expect(redeem.getByTestId('redeem-coupon-contract').textContent()).resolves.toContain('Kovács Anna');
  await typeInto(page, 'redeem-coupon-code', 'NINCS');
  await redeem.getByTestId('redeem-coupon-apply').tap();
  await redeem.getByText('Invalid coupon code.').waitFor();
  await shot(page, 'shop-09-redeem-refused');

  // A valid code: the page closes and the reloaded list holds the new coupon.
  await typeInto(page, 'redeem-coupon-code', 'tavasz20');
  await redeem.getByTestId('redeem-coupon-apply').tap();
  await redeem.waitFor({ state: 'detached' });
  await page.getByText('The coupon has been added to your coupons.').waitFor();
  await shot(page, 'shop-09b-coupon-registered-toast', 100);
  await expect.poll(() => coupons.getByTestId('coupons-active').textContent()).toContain('Spring coupon');
  await shot(page, 'shop-10-coupon-redeemed');

  // Its details, then back.
  await coupons.getByText('Spring coupon').tap();
  const details = page.getByTestId('coupons-details-page');
  await details.getByTestId('coupon-details-validity').waitFor();
  await expect(details.textContent()).resolves.toContain('20% off the driving fee.');
  await shot(page, 'shop-11-coupon-details');
  await details.getByTestId('coupon-details-back').tap();
  await details.waitFor({ state: 'detached' });

  // Hiding the expired coupon with a swipe towards the start.
  const expired = coupons.getByTestId('coupon-card-inactive').first();
  const box = (await expired.boundingBox())!;
  await swipe(page, box.x + box.width - 20, box.x + 20, box.y + box.height / 2);
  await coupons.getByTestId('coupon-action-end').waitFor();
  await shot(page, 'shop-12-coupon-swiped', 300);
  // A tap on the revealed action; Chromium's touch emulation now and then drops the first tap after a drag, so a
  // tap that changed nothing is repeated, as a user would.
  const hideAction = coupons.getByTestId('coupon-action-end');
  for (let i = 0; i < 3 && (await hideAction.count()) > 0; i++) {
    const action = (await hideAction.boundingBox())!;
    await touchTap(page, action.x + action.width / 2, action.y + action.height / 2);
    await page.waitForTimeout(800);
  }
  await expect.poll(() => coupons.getByTestId('coupon-card-inactive').count()).toBe(0);
  await shot(page, 'shop-13-coupon-hidden');

  // The next rental of the private contract: the redeemed coupon is offered at its close.
  await backToMap(page);
  await rentCar(page);
  await hook(page, 'skipTutorials', ['carStop', 'rentalClose']);
  await backToMap(page);
  await openRentedCarDrawer(page);
  await closePhotos(page);
  await toSummary(page);
  const summary = page.getByTestId('close-rental-summary-page');
  await summary.getByText('Spring coupon').scrollIntoViewIfNeeded();
  await shot(page, 'shop-14-coupon-at-close');
  await finishClose(page);
  // The refused code is the one expected failure: the browser's line for it and its crash report.
  expect(
    errors.filter(
      (e) => !/register-coupon|crash-report\] AxiosError: Request failed with status code 400/.test(e),
    ),
  ).toEqual([]);
  await page.close();
});
