import { afterEach, expect, it } from 'vitest';
import { appUrl, collectPageErrors, gatewayControl, type Page } from './support/browser';
import {
  enterPin,
  journeyPhone,
  logInToMap,
  newFinishedUser,
  shot,
  typeInto,
  userRecord,
} from './support/user_steps';

const phone = journeyPhone();
// Runs after a failed test too, so the next one starts with the gateway in its `normal` mode.
afterEach(() => gatewayControl('normal'));

const newUser = newFinishedUser;

/**
 * Asks the app's navigation hook, inside the browser, for the route names. The page on top comes
 * last, hence the `at(-1)` in the checks. Each call returns a copy of that moment, so an earlier
 * result can be compared with a later one.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __rvNavigationTestHooks: { stack(): string[] } }).__rvNavigationTestHooks.stack(),
  );

async function login(page: Page, email: string, password: string): Promise<void> {
  await logInToMap(page, email, password);
  // `openProfile` looks for the menu button without waiting for it, so the map gets a moment to
  // draw its buttons first.
  await page.waitForTimeout(800);
}

async function openProfile(page: Page): Promise<void> {
  const menu = page.getByTestId('floating-button-map-menu');
  // `count()` answers at once with what is on the page now. With no menu button there, the profile
  // is pushed through the navigation hook; otherwise it is reached by taps, as a user would.
  if ((await menu.count()) === 0) {
    await page.evaluate(() =>
      (
        window as unknown as { __rvNavigationTestHooks: { push(n: string): void } }
      ).__rvNavigationTestHooks.push('ProfileRoute'),
    );
  } else {
    await menu.last().tap();
    await page.getByTestId('menu-profile').tap();
  }
  // Both ways end here: callers may use the profile's rows as soon as this function returns.
  await page.getByTestId('profile-row-phone').waitFor();
}

/**
 * Holds the answers to requests matching `url` until `release`; `sent` resolves once the first was sent. Each
 * held request goes to the stand-in only when released, so its answer comes after what the test did meanwhile.
 */
function holdAnswers(page: Page, url: string): { sent: Promise<void>; release(): void } {
  // A promise runs its executor at once, so `release` is already set when the function returns;
  // the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let sent!: () => void;
  const first = new Promise<void>((r) => (sent = r));
  // The route stays on the page after `release`. By then `released` is settled, so a later request
  // to the same address passes straight through, and calling `sent` again changes nothing.
  void page.route(url, async (route) => {
    sent();
    await released;
    await route.continue();
  });
  return { sent: first, release };
}

/**
 * Waits for the alert and checks its words, but leaves it open: the caller taps `alert-ok` itself.
 * The pattern `/./` accepts whatever text is not empty, for alerts whose wording does not matter
 * to the test.
 */
async function closeSuccessAlert(page: Page, expected: RegExp): Promise<void> {
  const alert = page.getByTestId('extended-notification');
  await alert.waitFor();
  await expect(alert.textContent()).resolves.toMatch(expected);
}

it('changes the PIN and the phone number, and bills a company', async () => {
  // The time in the address gives each run a new user, so nothing left from an earlier run can
  // change the outcome.
  const email = `account-${Date.now()}@example.com`;
  await newUser(email, 'Secret123', '4321');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await login(page, email, 'Secret123');
  await openProfile(page);
  await shot(page, 'account-01-profile');

  // The PIN: two PINs that differ are refused without a request; then the change goes through.
  await page.getByTestId('profile-pin-change').tap();
  await page.getByTestId('change-pin-page').waitFor();
  // "Modify" sits at the bottom of the frame (56 below it), not right after the fields.
  const modify = await page.getByTestId('change-pin-submit').boundingBox();
  // 844 is the height of the phone's viewport. A button whose lower edge is at 788 leaves 844 -
  // 788 = 56, within the limit; one placed right after the fields would leave far more than 80.
  expect(844 - (modify!.y + modify!.height)).toBeLessThan(80);
  await typeInto(page, 'change-pin-new', '98a76');
  await expect(page.getByTestId('change-pin-new').locator('input').inputValue()).resolves.toBe('9876');
  // Differs from the new PIN in its last digit only. The letter typed above was dropped, so the
  // two fields now hold 9876 and 9875.
  await typeInto(page, 'change-pin-confirm', '9875');
  await typeInto(page, 'change-pin-password', 'Secret123');
  await page.getByTestId('change-pin-submit').tap();
  await page.getByText(/The PIN codes do not match|A két PIN kód nem egyezik/).waitFor();
  await shot(page, 'account-02-pin-mismatch');
  // Only the confirmation is typed again: the new PIN and the password must have stayed in their
  // fields after the refusal, or this submit would not succeed.
  await typeInto(page, 'change-pin-confirm', '9876');
  await page.getByTestId('change-pin-submit').tap();
  await closeSuccessAlert(page, /PIN/);
  await shot(page, 'account-03-pin-changed');
  await page.getByTestId('alert-ok').tap();
  await page.getByTestId('profile-row-phone').waitFor();
  expect((await stack(page)).at(-1)).toBe('ProfileRoute');

  // Taken before the PIN page opens again, as the measure for the end of this step: the same
  // routes must be there once the late alert is closed.
  const profileStack = await stack(page);
  // Left while it sends (the back button sits above the veil): the answer that comes afterwards still says that
  // the PIN changed, and its "Ok" closes only the alert, not the profile the user went back to.
  await page.getByTestId('profile-pin-change').tap();
  await page.getByTestId('change-pin-page').waitFor();
  await typeInto(page, 'change-pin-new', '5678');
  await typeInto(page, 'change-pin-confirm', '5678');
  await typeInto(page, 'change-pin-password', 'Secret123');
  // Set up only now, so the first PIN change went through unheld, and before the tap, so this
  // request cannot slip past.
  const held = holdAnswers(page, '**/v1/profile/change-pin-code');
  await page.getByTestId('change-pin-submit').tap();
  // Going back before the request has left would test a cancelled form, not an answer that arrives
  // late.
  await held.sent;
  await page.getByTestId('back-button').last().tap();
  // The page must be gone before the answer is released; otherwise the alert could still come from
  // the open page and the case would not be tested.
  await page.getByTestId('change-pin-page').waitFor({ state: 'detached' });
  held.release();
  await closeSuccessAlert(page, /PIN/);
  await page.getByTestId('alert-ok').tap();
  await page.getByTestId('extended-notification').waitFor({ state: 'detached' });
  // A route closed by mistake would disappear a little after the alert, so the stack is read only
  // after a pause.
  await page.waitForTimeout(500);
  expect(await stack(page)).toEqual(profileStack);
  await page.getByTestId('profile-row-phone').waitFor();

  // The phone number: the SMS page checks the code, then the profile it started from shows the new number.
  await page.getByTestId('profile-row-phone').tap();
  await page.getByTestId('change-phone-page').waitFor();
  await expect.poll(() => page.getByTestId('change-phone-previous').textContent()).toContain('+36301234567');
  // Typed without the country code, which has its own dropdown: +36 and 701112233 make the
  // +36701112233 expected on the SMS page.
  await typeInto(page, 'change-phone-number', '701112233');
  // A label wider than its box has a `scrollWidth` above its `clientWidth`; false means that the
  // country code is shown in full.
  expect(
    await page
      .getByTestId('change-phone-country-code')
      .getByTestId('dropdown-label')
      .evaluate((el) => el.scrollWidth > el.clientWidth),
  ).toBe(false);
  await shot(page, 'account-04-change-phone');
  await page.getByTestId('change-phone-submit').tap();
  await page.getByTestId('sms-validation-page').waitFor();
  expect(await page.getByTestId('sms-subtitle').textContent()).toContain('+36701112233');
  await shot(page, 'account-05-sms');
  const code = (await userRecord(email)).pendingPhone?.code;
  // Also guards the `code!` below: with no pending phone change the code is undefined, and the
  // test stops here.
  expect(code).toMatch(/^\d{6}$/);
  await enterPin(page, code!);
  await closeSuccessAlert(page, /./);
  await shot(page, 'account-06-phone-changed');
  await page.getByTestId('alert-ok').tap();
  await expect.poll(() => page.getByTestId('profile-row-phone').textContent()).toContain('+36701112233');
  const afterPhone = await stack(page);
  expect(afterPhone.at(-1)).toBe('ProfileRoute');
  // Exactly one profile in the stack: the flow went back to the page it started from and did not
  // push a second one on top.
  expect(afterPhone.filter((n) => n === 'ProfileRoute')).toHaveLength(1);
  expect(afterPhone).not.toContain('ChangePhoneNumberRoute');
  await shot(page, 'account-07-profile-new-phone');

  // The billing company: looked up by its tax number, shown, then set.
  await page.getByTestId('profile-row-noBilling').tap();
  await page.getByTestId('billing-address-page').waitFor();
  await expect(page.getByTestId('billing-same-address').getAttribute('data-checked')).resolves.toBe('true');
  // With the own address the tax number cannot be typed and is not marked as needed; unticked, it is.
  const taxNumber = page.getByTestId('billing-tax-number').locator('input');
  // Null means that the attribute is absent, not that it says "false".
  expect([await taxNumber.isDisabled(), await taxNumber.getAttribute('aria-required')]).toEqual([true, null]);
  await shot(page, 'account-08-billing-own-address');
  await page.getByTestId('billing-same-address').getByTestId('labeled-checkbox-label').tap();
  expect([await taxNumber.isDisabled(), await taxNumber.getAttribute('aria-required')]).toEqual([
    false,
    'true',
  ]);
  // Seven digits, one short of the minimum of eight, so the form refuses it. The next try has
  // eleven.
  await typeInto(page, 'billing-tax-number', '1234567');
  await page.getByTestId('billing-submit').tap();
  await page.getByText(/At least 8 numbers|Legalább 8 számjegyet/).waitFor();
  await typeInto(page, 'billing-tax-number', '12345678142');
  await page.getByTestId('billing-submit').tap();
  await expect.poll(() => page.getByTestId('billing-company-name-value').textContent()).toBe('Példa Kft.');
  await shot(page, 'account-09-billing-company-found');
  // The same button has two jobs: the submit above looked the company up and showed it, and this
  // one saves it.
  await page.getByTestId('billing-submit').tap();
  await closeSuccessAlert(page, /./);
  await shot(page, 'account-09b-billing-saved');
  await page.getByTestId('alert-ok').tap();
  await page.getByTestId('profile-row-billing').waitFor();
  await expect(page.getByTestId('profile-row-billing').textContent()).resolves.toContain('Minta tér 2.');
  expect((await userRecord(email)).status.billToCompany?.companyName).toBe('Példa Kft.');
  await shot(page, 'account-10-profile-billing');

  // Back to the own address: the page closes and a toast over the profile says it was saved.
  await page.getByTestId('profile-row-billing').tap();
  await page.getByTestId('billing-address-page').waitFor();
  await page.getByTestId('billing-same-address').getByTestId('labeled-checkbox-label').tap();
  await page.getByTestId('billing-submit').tap();
  await page.getByTestId('billing-address-page').waitFor({ state: 'detached' });
  // The toast takes the focus as the dialog its words name, which says them.
  await page.getByRole('dialog', { name: /Billing address saved/ }).waitFor();
  await shot(page, 'account-10b-own-address-saved', 100);
  await expect.poll(async () => (await userRecord(email)).status.billToCompany).toBeUndefined();

  // The browser logs a failed request as an error by itself, and refused input can cause such
  // entries. Everything else collected on the page fails the test.
  expect(errors.filter((e) => !/status code 400|Failed to load resource/.test(e))).toEqual([]);
  await page.close();
}, 120_000);

it('recovers a forgotten password with the code the stand-in sent', async () => {
  const email = `forgot-${Date.now()}@example.com`;
  await newUser(email, 'OldPass123', '1234');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-forgot-password').tap();
  await page.getByTestId('password-restore-page').waitFor();
  await typeInto(page, 'password-restore-email', 'not-an-address');
  await page.getByTestId('password-restore-submit').tap();
  await page
    .getByText(/Invalid email format|Nem megfelelő email formátum/)
    .first()
    .waitFor();
  await typeInto(page, 'password-restore-email', email);
  await shot(page, 'account-11-restore');
  await page.getByTestId('password-restore-submit').tap();
  await closeSuccessAlert(page, /./);
  await shot(page, 'account-11b-code-sent');
  await page.getByTestId('alert-ok').tap();

  await page.getByTestId('password-reset-page').waitFor();
  // A reload keeps what the page needs: the code field stays, and the reset still works.
  await page.reload();
  await page.getByTestId('password-reset-code').waitFor();
  const code = (await userRecord(email)).resetCode;
  expect(code).toMatch(/^\d{6}$/);
  // A wrong code: the gateway's message under the code field.
  await typeInto(page, 'password-reset-code', code === '000000' ? '111111' : '000000');
  await typeInto(page, 'password-reset-new', 'NewPass123');
  await typeInto(page, 'password-reset-confirm', 'NewPass123');
  await page.getByTestId('password-reset-submit').tap();
  await page.getByText('The reset code is not valid or has expired.').waitFor();
  await shot(page, 'account-12-wrong-code');
  // Only the code is replaced; both password fields keep what was typed before the refusal.
  await typeInto(page, 'password-reset-code', code!);
  await page.getByTestId('password-reset-submit').tap();
  await page.getByTestId('password-restore-done-page').waitFor();
  await shot(page, 'account-13-done');
  await page.getByTestId('password-restore-done-next').tap();
  // The proof that the reset took effect: the user was created with OldPass123 and now gets in
  // with the new password.
  await login(page, email, 'NewPass123');
  await shot(page, 'account-14-logged-in');
  expect(errors.filter((e) => !/status code 400|Failed to load resource/.test(e))).toEqual([]);
  await page.close();
}, 90_000);

it('edits the address and sends a business request once its consent is given', async () => {
  const email = `corporate-${Date.now()}@example.com`;
  await newUser(email, 'Secret123', '1234');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await login(page, email, 'Secret123');
  await openProfile(page);

  // The overview of the personal data, then a new address with a postcode refused locally.
  await page.getByTestId('profile-row-name').tap();
  await page.getByTestId('edit-account-page').waitFor();
  await expect.poll(() => page.getByTestId('edit-account-nationality-value').textContent()).toBe('Hungary');
  await shot(page, 'account-15-overview');
  await page.getByTestId('back-button').last().tap();
  await page.getByTestId('profile-row-address').tap();
  await page.getByTestId('edit-account-data-page').waitFor();
  // An invisible character typed into the postcode is dropped: it counts for nothing.
  await typeInto(page, 'editAccount_enterZipField', '902\u200B');
  await typeInto(page, 'editAccount_enterCityField', 'Győr');
  await typeInto(page, 'editAccount_enterStreetAddressField', 'Fő tér 1.');
  // The postcode was typed as four characters, 902 and a zero-width space. A plain length check
  // would let it pass; with the invisible one dropped, three are left and the minimum of four
  // refuses it.
  await page.getByTestId('edit-account-data-submit').tap();
  await page.getByText(/Should be at least 4 characters long|Minimum 4 karakter hosszú/).waitFor();
  await shot(page, 'account-16-address-refused');
  // City and street stay as typed; only the postcode is corrected, and the profile then shows both
  // together.
  await typeInto(page, 'editAccount_enterZipField', '9021');
  await page.getByTestId('edit-account-data-submit').tap();
  await expect.poll(() => page.getByTestId('profile-row-address').textContent()).toContain('9021 Győr');

  // The business request: the consent is required; typed markup is sent as text.
  await page.evaluate(() =>
    (
      window as unknown as { __rvNavigationTestHooks: { push(n: string): void } }
    ).__rvNavigationTestHooks.push('CorporateRoute'),
  );
  await page.getByTestId('corporate-large-offer').waitFor();
  await shot(page, 'account-16b-corporate');
  await page.getByTestId('corporate-large-offer').tap();
  await page.getByTestId('corporate-form-page').waitFor();
  await page.getByTestId('corporate-form-employeeDiscount').getByTestId('labeled-checkbox-label').tap();
  // This field appears once the employee discount is ticked, so waiting for it shows that the tap
  // on the label reached the box.
  await page.getByTestId('corporate-form-employees-city').waitFor();
  await shot(page, 'account-17-corporate-form');
  await typeInto(page, 'corporate-form-phone', '301234567');
  await typeInto(page, 'corporate-form-company', 'Példa <b>Bt.</b>');
  // Sent with the consent still unticked, so the message must appear within the consent's own
  // block.
  await page.getByTestId('corporate-form-submit').tap();
  await page
    .getByTestId('corporate-form-privacy')
    .getByText(/This field is required|Kérjük, töltsd ki ezt a mezőt!/)
    .waitFor();
  await shot(page, 'account-18-consent-missing');
  await page.getByTestId('corporate-form-privacy').getByTestId('custom-checkbox').tap();
  await page.getByTestId('corporate-form-submit').tap();
  await closeSuccessAlert(page, /./);
  await shot(page, 'account-19-request-sent');
  await page.getByTestId('alert-ok').tap();
  await page.getByTestId('corporate-page').waitFor();
  expect(errors.filter((e) => !/status code 400|Failed to load resource/.test(e))).toEqual([]);
  await page.close();
}, 90_000);
