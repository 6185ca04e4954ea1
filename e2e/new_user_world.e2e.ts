// A user who registered through the app's own pages rents a car, tops up, buys a gift card and orders a car home;
// the close summary, the expense and the invoice show the same amount, and the demo user's screens show none of it.
// Another one saves a billing company and tops up before renting: the balance pays first, the company is on the
// invoice, the order brings a car no one else holds, and the gift card bought is redeemed by the demo user.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, collectPageErrors, gatewayControlPost, gatewayOrigin, type Page } from './support/browser';
import { hook, openRentedCarDrawer } from './support/rental_steps';
import {
  fillRegistrationForm,
  backToMap,
  enterPin,
  journeyPhone,
  logInToMap,
  openFromDrawer,
  shot,
  standAt,
  takePhoto,
  tapBack,
  typeInto,
  until,
  untilCount,
  userRecord,
} from './support/user_steps';

// A phone in the service's zone: the order's texts the gateway writes read as the dates it picked.
const phone = journeyPhone({ timezoneId: 'Europe/Budapest' });
const email = `world-${Date.now()}@example.com`;
const pin = '4826';
/** A free city car a few hundred metres from the Chain Bridge end of the city centre. */
const carId = 1041;
const carPlace = { latitude: 47.5015, longitude: 19.049 };

beforeAll(() => gatewayControlPost('delivery', { reset: true, stepSeconds: 3600 }));
afterAll(async () => {
  await gatewayControlPost('delivery', { reset: true, endRental: true });
  // Other journeys read the demo user's balance as seeded.
  await gatewayControlPost('shop', { reset: true });
});

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
/** Digits of an amount as the page writes it ("1 710 Ft", "1,710 Ft"). */
const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');

/** Taps the button with this test id once it shows. */
async function tapWhenShown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.getByTestId(testId).tap();
}

/** Registration through the app's pages: form, phone and SMS code, personal data, e-mail link, card, licence. */
async function register(page: Page, address = email): Promise<void> {
  await page.goto(appUrl('/'));
  await tapWhenShown(page, 'onboarding-skip');
  await tapWhenShown(page, 'goToRegistrationPage');
  await page.getByTestId('registration-page').waitFor();
  await fillRegistrationForm(page, { email: address, password: 'Secret123', pin });
  await page.getByTestId('registration-submit').tap();

  // The phone number and the code the SMS brings.
  await page.getByTestId('phone-number-page').waitFor();
  await typeInto(page, 'phone-number', '301112233');
  await page.getByTestId('phone-submit').tap();
  await page.getByTestId('sms-validation-page').waitFor();
  await enterPin(page, (await userRecord(address)).pendingPhone!.code);

  await page.getByTestId('reg-account-details-page').waitFor();
  await typeInto(page, 'account-firstName', 'Vera');
  await typeInto(page, 'account-lastName', 'Világ');
  await page.getByTestId('account-birthDate').locator('input').tap();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId('date-picker-year').selectOption('1988');
  await page.getByTestId('date-picker-ok').tap();
  await typeInto(page, 'account-birthPlace', 'Győr');
  await typeInto(page, 'account-zipCode', '9021');
  await typeInto(page, 'account-city', 'Győr');
  await typeInto(page, 'account-address', 'Baross út 3.');
  await page.getByTestId('marketing-choice-1').locator('[role=radio]').tap();
  await page.getByTestId('account-submit').tap();
  const checklist = page.getByTestId('complete-registration-page');
  await checklist.waitFor();
  await until(() => checklist.getAttribute('data-step'), 'validateEmail');

  // The link of the confirmation mail, opened in the phone's browser: the app confirms the address.
  await page.goto((await userRecord(address)).emailLink!);
  // The app starts again: the map, and the next registration step over it, or its notice on the map.
  const notice = page.getByTestId('map-registration-notice');
  await Promise.race([checklist.waitFor(), notice.waitFor()]);
  if (!(await checklist.isVisible())) await notice.tap();
  await checklist.waitFor();
  await until(() => checklist.getAttribute('data-step'), 'addBankCard');

  // The card, through the payment gateway's page.
  const steps = page.getByTestId('vertical-step');
  await steps.nth(1).getByTestId('step-action').tap();
  const form = page.locator('[data-page="NewCardPaymentRoute"]');
  await form.getByTestId('new-card-submit').waitFor();
  await typeInto(page, 'new-card-number', '5555555555554444');
  await typeInto(page, 'new-card-name', 'Vilag Vera');
  await typeInto(page, 'new-card-expiry', '1131');
  await typeInto(page, 'new-card-cvv', '321');
  await form.getByTestId('new-card-submit').tap();
  const frame = page.frameLocator('[data-testid="payment-webview-frame"]');
  await frame.locator('[data-outcome="success"]').tap();
  await checklist.waitFor();
  await until(() => checklist.getAttribute('data-step'), 'uploadDrivingLicence');

  // The licence: the capture page of the verification service, then the check in progress.
  await steps.nth(2).getByTestId('step-action').tap();
  await page.getByTestId('document-upload-start-page').waitFor();
  await typeInto(page, 'document-number', 'vv482600');
  await page.evaluate(() =>
    (
      window as unknown as { __rvTestHooks: { identityVerification: { useCapturePage(): void } } }
    ).__rvTestHooks.identityVerification.useCapturePage(),
  );
  const [capture] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('document-start').tap(),
  ]);
  const done = capture.getByRole('button', { name: 'Capture done' });
  await done.waitFor();
  await expect.poll(() => done.isEnabled()).toBe(true);
  // The window may close while the tap is still being answered: its closing is listened for first.
  const closed = capture.waitForEvent('close');
  await done.tap();
  await closed;
  await until(() => steps.nth(2).getAttribute('data-state'), 'pending');
  await page.getByTestId('complete-registration-next').tap();
  await tapWhenShown(page, 'registration-success-ok');
  await page.waitForURL(/\/map-page$/);
}

/** Books the car from its drawer, opens it with the PIN after the condition check, and starts it. */
async function bookAndOpen(page: Page): Promise<void> {
  const marker = page.locator(`[data-marker-id="vehicle-${carId}"]`).first();
  await marker.waitFor();
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  const box = (await marker.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await tapWhenShown(page, 'car-book');
  await until(() => hook(page, 'rentalRecord'), 'BOOKED/noAction');
  await shot(page, 'new-user-04-booked');
  await tapWhenShown(page, 'reserve-open');
  await enterPin(page, pin);
  const check = page.getByTestId('car-damage-page');
  await check.waitFor();
  await takePhoto(page, 'frontLeft', 'front-left', check);
  await takePhoto(page, 'backRight', 'back-right', check);
  for (const slot of ['frontLeft', 'backRight'])
    await until(
      () => check.getByTestId(`vehicle-image-${slot}`).getAttribute('data-status'),
      'uploadSuccess',
    );
  await check.getByTestId('car-damage-send').tap();
  await page.getByTestId('generic-modal').getByTestId('modal-yes').tap();
  // A first rental: the car-start tutorial follows the start.
  await tapWhenShown(page, 'car-start-tutorial-ok');
  await page.waitForURL(/\/map-page$/);
}

/**
 * A parking break from the drawer (through its first-time tutorial), then the close up to the priced summary;
 * `onSummary` acts on the summary before it is closed.
 */
async function parkAndClose(page: Page, onSummary?: () => Promise<void>): Promise<string> {
  await openRentedCarDrawer(page);
  await page.getByTestId('rent-parking').tap();
  // A first parking break may show its tutorial first.
  const tutorial = page.getByTestId('park-start-tutorial-page');
  const parked = page.getByTestId('rent-parking').filter({ hasText: 'Open' });
  await Promise.race([tutorial.waitFor(), parked.waitFor()]);
  if (await tutorial.isVisible()) {
    await page.getByTestId('park-start-tutorial-ok').tap();
    await page.waitForURL(/\/map-page$/);
  }
  if (!(await page.getByTestId('rent-car-drawer').isVisible())) await openRentedCarDrawer(page);
  await parked.waitFor();
  await shot(page, 'new-user-04b-parked');
  await page.getByTestId('rent-close').tap();
  const closeTutorial = page.getByTestId('car-close-tutorial-page');
  await closeTutorial.waitFor();
  await closeTutorial.getByTestId('labeled-checkbox-label').tap();
  await page.getByTestId('car-close-tutorial-next').tap();
  const instructions = page.getByTestId('reservation-stop-page');
  await instructions.waitFor();
  await instructions.getByTestId('labeled-checkbox-label').tap();
  await page.getByTestId('reservation-stop-next').tap();
  await page.getByTestId('close-rental-vehicle-report-page').waitFor();
  await page.getByTestId('generic-modal').getByRole('button', { name: 'OK' }).tap();
  await page.getByTestId('generic-modal').waitFor({ state: 'detached' });
  for (const [slot, picture] of [
    ['frontLeft', 'front-left'],
    ['frontRight', 'front-right'],
    ['backLeft', 'back-left'],
    ['backRight', 'back-right'],
  ] as const) {
    await takePhoto(page, slot, picture);
    await until(() => page.getByTestId(`vehicle-image-${slot}`).getAttribute('data-status'), 'uploadSuccess');
  }
  await page.getByTestId('close-rental-report-button').tap();
  await page.getByTestId('summary-total').waitFor();
  const total = (await page.getByTestId('summary-total-amount').textContent()) ?? '';
  expect(total).toMatch(/\d Ft$/);
  await shot(page, 'new-user-05-summary');
  await onSummary?.();
  await page.getByTestId('summary-close-button').scrollIntoViewIfNeeded();
  await page.getByTestId('summary-close-button').tap();
  await tapWhenShown(page, 'thanks-ok');
  await page.waitForURL(/\/map-page$/);
  return total;
}

/** A top-up of the first package and one gift card, each behind the PIN. */
async function topUpAndGift(page: Page): Promise<void> {
  await openFromDrawer(page, 'menu-profile');
  const profile = page.getByTestId('profile-page');
  await profile.waitFor();
  await profile.getByText('Buy Ruvento Package').first().tap();
  const packages = page.getByTestId('packages-page');
  await until(() => page.getByTestId('packages-balance').last().textContent(), '0 Ft');
  await packages.getByTestId('packages-topup').first().tap();
  await tapWhenShown(page, 'buy-topup-button');
  await enterPin(page, pin);
  await until(() => page.getByTestId('packages-balance').last().textContent(), '5 500 Ft');
  await shot(page, 'new-user-06-topped-up');
  await packages.getByText('For someone else').tap();
  await packages.getByTestId('packages-gift-card').first().tap();
  const gift = page.getByTestId('buy-gift-card-page');
  await gift.getByTestId('custom-checkbox').tap();
  await gift.getByTestId('buy-gift-card-button').scrollIntoViewIfNeeded();
  await gift.getByTestId('buy-gift-card-button').tap();
  await enterPin(page, pin);
  await tapWhenShown(page, 'buy-gift-card-success-next');
  await backToMap(page);
}

/** A delivery-only order at the earliest start; gives the start as the dates field showed it ("10:00 AM (...)"). */
async function orderDelivery(page: Page): Promise<string> {
  await tapWhenShown(page, 'map-order-button');
  const setLocation = onPage(page, 'VehicleOrderSetLocationRoute');
  await setLocation.getByTestId('set-location-next').tap();
  await setLocation.getByTestId('set-location-step-2').waitFor();
  await setLocation.getByTestId('order-start').tap();
  await page.getByTestId('calendar-ok').tap();
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
  const start = (await setLocation.getByTestId('order-start-value').textContent()) ?? '';
  await setLocation.getByTestId('custom-checkbox').first().tap();
  await setLocation.getByTestId('set-location-offers').tap();
  const setPrice = onPage(page, 'VehicleOrderSetPriceRoute');
  await setPrice.getByTestId('set-price-next').tap();
  const summary = onPage(page, 'VehicleOrderSummaryRoute');
  await summary.getByTestId('summary-km').waitFor();
  // The time picked is the time the order names.
  expect(await summary.getByTestId('summary-date-range').textContent()).toContain(start.split(' (')[0]);
  await shot(page, 'new-user-07-delivery-summary');
  await summary.getByTestId('summary-gtc').getByTestId('custom-checkbox').tap();
  await summary.getByTestId('summary-order').tap();
  await enterPin(page, pin);
  await page.waitForURL(/\/map-page$/);
  return start;
}

/** The amounts of the expense cards of this title on the expenses page that is open. */
async function amountsOf(page: Page, testId: string, title: string): Promise<string[]> {
  const cards = page.getByTestId(testId).filter({ hasText: title });
  return (await cards.locator('span', { hasText: /\d Ft$/ }).allTextContents()).map(digits);
}

it('a user registered in the app rents, pays and orders; the amounts agree and the demo user sees none of it', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await standAt(page, carPlace);
  await register(page);
  // The licence is checked by the service: the map says so until the status poll brings the decision.
  await until(
    () => page.getByTestId('map-registration-notice').textContent(),
    expect.stringContaining('checking'),
  );
  await shot(page, 'new-user-01-licence-in-check');
  await gatewayControlPost('user-document', { email, valid: true });
  await expect.poll(() => page.getByTestId('map-registration-notice').count(), { timeout: 45_000 }).toBe(0);
  await shot(page, 'new-user-02-registered');

  // The profile names the user's own licence.
  await openFromDrawer(page, 'menu-profile');
  const licence = page.getByTestId('profile-licence');
  await until(() => licence.textContent(), expect.stringContaining('VV482600'));
  expect(await licence.textContent()).toContain('Világ Vera');
  await shot(page, 'new-user-03-profile');
  await backToMap(page);

  // No bonus minutes yet: the discounts say 0, the bonus page says there are none, with no label left empty.
  await openFromDrawer(page, 'menu-discounts');
  const bonuses = page.getByTestId('discounts-bonuses');
  await until(() => bonuses.textContent(), expect.stringMatching(/Your total bonus minutes\s*0/));
  await shot(page, 'new-user-03b-discounts');
  await bonuses.getByRole('button').tap();
  await page.getByTestId('bonuses-none').waitFor();
  expect(await page.getByTestId('bonuses-page').textContent()).not.toContain('Valid until');
  await shot(page, 'new-user-03c-no-bonus-minutes');
  await backToMap(page);

  await bookAndOpen(page);
  const total = await parkAndClose(page);
  await topUpAndGift(page);
  const start = await orderDelivery(page);
  expect(start).toMatch(/^\d{1,2}:\d\d [AP]M \(/);

  // The expenses: the rental with the summary's total, the top-up and the gift card; the same on the invoices.
  await openFromDrawer(page, 'menu-expenses');
  const expenses = page.getByTestId('expenses-invoices-page');
  await untilCount(expenses.getByTestId('expense-card'), 3);
  expect(await amountsOf(page, 'expense-card', 'Rental')).toEqual([digits(total)]);
  await shot(page, 'new-user-08-expenses');
  await expenses.getByRole('tab', { name: 'Invoices' }).tap();
  await untilCount(expenses.getByTestId('invoice-card'), 3);
  const invoiceAmounts = (
    await expenses
      .getByTestId('invoice-card')
      .locator('span', { hasText: /\d Ft$/ })
      .allTextContents()
  ).map(digits);
  expect(invoiceAmounts).toContain(digits(total));
  const invoiceNumbers = (await expenses.getByTestId('invoice-card').allTextContents()).map(
    (t) => /INV-\d{4}-\d+/.exec(t)?.[0],
  );
  await shot(page, 'new-user-09-invoices');
  await tapBack(page);
  expect(errors).toEqual([]);
  await page.context().close();

  // The demo user, on a phone of their own: their own licence, balance and invoices, no order of the new user's.
  const demo = await phone.newPage();
  await standAt(demo, carPlace);
  await logInToMap(demo);
  await openFromDrawer(demo, 'menu-profile');
  await until(
    () => demo.getByTestId('profile-licence').textContent(),
    expect.stringContaining('Kovács Anna'),
  );
  expect(await demo.getByTestId('profile-page').textContent()).not.toContain('VV482600');
  await shot(demo, 'new-user-10-demo-profile');
  await backToMap(demo);
  await openFromDrawer(demo, 'menu-expenses');
  const demoExpenses = demo.getByTestId('expenses-invoices-page');
  await demoExpenses.getByTestId('expense-card').first().waitFor();
  await demoExpenses.getByRole('tab', { name: 'Invoices' }).tap();
  await demoExpenses.getByTestId('invoice-card').first().waitFor();
  const demoInvoices = (await demoExpenses.getByTestId('invoice-card').allTextContents()).join(' ');
  for (const number of invoiceNumbers) expect(demoInvoices).not.toContain(number);
  await shot(demo, 'new-user-11-demo-invoices');
  await backToMap(demo);
  // No order of the demo user's: the delivery button starts a new one.
  await tapWhenShown(demo, 'map-order-button');
  await onPage(demo, 'VehicleOrderSetLocationRoute').getByTestId('set-location-step-1').waitFor();
  await shot(demo, 'new-user-12-demo-no-order');
}, 480_000);

/** The balance the packages page shows, opened from the profile. */
async function packagesBalance(page: Page): Promise<string> {
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-page').getByText('Buy Ruvento Package').first().tap();
  const balance = page.getByTestId('packages-balance').last();
  await balance.waitFor();
  await expect.poll(() => balance.textContent()).toMatch(/\d Ft$/);
  const text = (await balance.textContent()) ?? '';
  await backToMap(page);
  return text;
}

it('the balance pays first, the saved company is billed, an order brings a free car, a gift card is redeemed by another user', async () => {
  const second = `world-payer-${Date.now()}@example.com`;
  // The first journey's order is forgotten: it held the delivery car, which no one else may book meanwhile.
  await gatewayControlPost('delivery', { reset: true, stepSeconds: 3600 });
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await standAt(page, carPlace);
  await register(page, second);
  await gatewayControlPost('user-document', { email: second, valid: true });
  await expect.poll(() => page.getByTestId('map-registration-notice').count(), { timeout: 45_000 }).toBe(0);

  // The billing company, from the profile.
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-row-noBilling').tap();
  await page.getByTestId('billing-address-page').waitFor();
  await page.getByTestId('billing-same-address').getByTestId('labeled-checkbox-label').tap();
  await typeInto(page, 'billing-tax-number', '12345678142');
  await page.getByTestId('billing-submit').tap();
  await expect.poll(() => page.getByTestId('billing-company-name-value').textContent()).toBe('Példa Kft.');
  await page.getByTestId('billing-submit').tap();
  await page.getByTestId('extended-notification').waitFor();
  await page.getByTestId('alert-ok').tap();
  await page.getByTestId('profile-row-billing').waitFor();
  await backToMap(page);

  // The top-up (5 500 Ft on the balance) and a gift card, then a rental closed with the company invoice asked for.
  await topUpAndGift(page);
  await bookAndOpen(page);
  const total = await parkAndClose(page, async () => {
    const company = page.getByTestId('summary-bill-to-company');
    await company.scrollIntoViewIfNeeded();
    expect(await company.textContent()).toContain('Példa Kft.');
    await company.getByTestId('labeled-checkbox-label').tap();
    await shot(page, 'new-user-20-summary-company');
  });
  const left = 5500 - Number(digits(total));
  expect(left).toBeGreaterThan(0);
  expect(digits(await packagesBalance(page))).toBe(String(left));

  // The rental's invoice: made out to the company, paid from the balance.
  await openFromDrawer(page, 'menu-expenses');
  const expenses = page.getByTestId('expenses-invoices-page');
  await expenses.getByRole('tab', { name: 'Invoices' }).tap();
  const rentalInvoice = expenses.getByTestId('invoice-card').filter({ hasText: total });
  await rentalInvoice.first().waitFor();
  await shot(page, 'new-user-21-invoices-company');
  await rentalInvoice.first().tap();
  const details = page.getByTestId('invoice-details-page');
  await details.getByTestId('invoice-header').waitFor();
  expect(await details.getByTestId('invoice-header').textContent()).toContain('Példa Kft.');
  await details.getByText('Paid from balance').waitFor();
  await shot(page, 'new-user-22-invoice-paid-from-balance');
  await backToMap(page);

  // The delivery car booked by someone else (the demo user): the order brings another one, which can be collected.
  const booked = await fetch(`${gatewayOrigin()}/v1/rental/book-vehicle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ contractPersonId: 7001, vehicleId: 102 }),
  });
  expect(booked.status).toBe(200);
  await orderDelivery(page);
  await gatewayControlPost('delivery', { advance: 3 });
  await tapWhenShown(page, 'map-order-button');
  const status = onPage(page, 'VehicleOrderGetStatusRoute');
  await status.getByTestId('status-content').waitFor();
  const takeOver = status.getByTestId('status-take-over');
  await expect.poll(() => takeOver.isDisabled()).toBe(false);
  await takeOver.tap();
  await page.getByTestId('modal-yes').tap();
  await expect
    .poll(() => status.getByTestId('status-title').textContent(), { timeout: 15_000 })
    .toMatch(/order is active!$/);
  // The order names the car it brought.
  const plate = (await status.textContent()) ?? '';
  expect(plate).toMatch(/plate number [A-Z]+-\d+/);
  expect(plate).not.toContain('AAA-102');
  await shot(page, 'new-user-23-order-collected');
  const rentalOf = async (who: string) =>
    (
      (await (
        await fetch(`${gatewayOrigin()}/__control/rental?email=${encodeURIComponent(who)}`)
      ).json()) as {
        rental: { vehicleId: number } | null;
      }
    ).rental;
  expect((await rentalOf(second))?.vehicleId).not.toBe(102);
  expect((await rentalOf('demo@example.com'))?.vehicleId).toBe(102);
  // The order cost more than the balance left: the balance paid what it had, the card the rest.
  await status.getByTestId('delivery-back').getByRole('button').tap();
  await page.waitForURL(/\/map-page$/);
  expect(await packagesBalance(page)).toBe('0 Ft');
  const [code] = (await userRecord(second)).giftCardCodes ?? [];
  expect(code).toBeDefined();
  expect(errors).toEqual([]);
  await page.context().close();

  // The demo user redeems the gift card on the coupon page: its 5 000 Ft join the balance.
  const demo = await phone.newPage();
  await standAt(demo, carPlace);
  await logInToMap(demo);
  await openFromDrawer(demo, 'menu-discounts');
  await demo.getByTestId('discounts-page').getByTestId('discounts-coupons').getByRole('button').tap();
  const coupons = demo.getByTestId('coupons-page');
  await coupons.getByTestId('coupons-add').tap();
  const redeem = demo.getByTestId('redeem-coupon-page');
  await redeem.getByTestId('redeem-coupon-contract').waitFor();
  await typeInto(demo, 'redeem-coupon-code', code!);
  await redeem.getByTestId('redeem-coupon-apply').tap();
  await redeem.waitFor({ state: 'detached' });
  await demo.getByText('The coupon has been added to your coupons.').waitFor();
  await expect.poll(() => coupons.getByTestId('coupons-active').textContent()).toContain('Gift');
  await shot(demo, 'new-user-24-demo-redeemed-gift-card');
  await backToMap(demo);
  expect(await packagesBalance(demo)).toBe('7 500 Ft');
}, 600_000);
