import { afterEach, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  gatewayControl,
  gatewayControlPost,
  gatewayOrigin,
  type Page,
} from './support/browser';
import { paintedFocus } from './support/focus_pixels';
import { enterPin, journeyPhone, shot, stepTimeoutMs, typeInto, userRecord } from './support/user_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

type VerificationHooks = { script(...o: string[]): void; useCapturePage(): void };

/** Scripts the fake verification's answers; without outcomes, goes back to the build's capture page. */
function scriptVerification(page: Page, ...outcomes: string[]): Promise<void> {
  return page.evaluate((o) => {
    const hooks = (window as unknown as { __rvTestHooks: { identityVerification: VerificationHooks } })
      .__rvTestHooks.identityVerification;
    if (o.length > 0) hooks.script(...o);
    else hooks.useCapturePage();
  }, outcomes);
}

/** Starts the upload; the stand-in's capture page opens in a window of its own, where `button` is tapped. */
async function captureWith(page: Page, button: string, shotName?: string): Promise<void> {
  const [capture] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('document-start').tap(),
  ]);
  await capture.getByRole('button', { name: button }).waitFor();
  await expect.poll(() => capture.getByRole('button', { name: button }).isEnabled()).toBe(true);
  if (shotName) await shot(capture, shotName);
  // The app closes the capture window once it has the result, which may be before the tap has been answered: its
  // closing is listened for first.
  const closed = capture.waitForEvent('close');
  await capture.getByRole('button', { name: button }).tap();
  await closed;
}

it('registers a new user step by step, through the checklist to the map', async () => {
  const email = `reg-${Date.now()}@example.com`;
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  // A new device: the onboarding first, then the welcome page.
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  await page.getByTestId('goToRegistrationPage').tap();

  // The registration form: fee, price list, fields and declarations.
  await page.getByTestId('registration-page').waitFor();
  await expect.poll(() => page.getByTestId('registration-fee').textContent()).toContain('1 990 Ft');
  await shot(page, 'registration-01-form');
  await page.getByTestId('registration-prices').tap();
  await page.getByTestId('rent-prices-modal').waitFor();
  expect(await page.getByTestId('rent-prices-modal').textContent()).toContain('95 Ft/min');
  await shot(page, 'registration-02-prices');
  await page.getByTestId('rent-prices-modal').getByRole('button', { name: 'Ok' }).tap();

  await typeInto(page, 'registration-email', email);
  await typeInto(page, 'registration-password', 'Secret123');
  await typeInto(page, 'registration-password-confirm', 'Secret124');
  await typeInto(page, 'registration-pin', '12a345');
  expect(await page.getByTestId('registration-pin').locator('input').inputValue()).toBe('1234');
  // Next stays disabled until all three declarations are checked.
  expect(await page.getByTestId('registration-submit').isDisabled()).toBe(true);
  for (const key of ['age', 'gtc', 'privacy']) {
    await page.getByTestId(`registration-declaration-${key}`).locator('[role=checkbox]').tap();
  }
  await page.getByTestId('registration-submit').tap();
  // The confirmation differs: nothing is sent.
  await expect
    .poll(() => page.getByTestId('registration-password-confirm').textContent())
    .toContain('Passwords do not match');
  await shot(page, 'registration-03-passwords-differ');
  await typeInto(page, 'registration-password-confirm', 'Secret123');
  // An address already registered: the gateway's field message under the e-mail field.
  await typeInto(page, 'registration-email', 'demo@example.com');
  await page.getByTestId('registration-submit').tap();
  await expect
    .poll(() => page.getByTestId('registration-email').textContent())
    .toContain('This e-mail address is already registered.');
  await shot(page, 'registration-04-email-taken');
  await typeInto(page, 'registration-email', email);
  await page.getByTestId('registration-submit').tap();

  // The phone number; the stand-in sends the SMS code.
  await page.getByTestId('phone-number-page').waitFor();
  // The country code's label is shown whole.
  expect(
    await page
      .getByTestId('phone-country-code')
      .getByTestId('dropdown-label')
      .evaluate((el) => el.scrollWidth > el.clientWidth),
  ).toBe(false);
  await shot(page, 'registration-05-phone');
  // A number pasted with the country code beside the "+36" prefix loses the repeated code.
  const phoneInput = page.getByTestId('phone-number').locator('input');
  await phoneInput.tap();
  await page.keyboard.insertText('+36 30 123 4567');
  expect(await phoneInput.inputValue()).toBe('301234567');
  await page.getByTestId('phone-submit').tap();
  await page.getByTestId('sms-validation-page').waitFor();
  expect(await page.getByTestId('sms-subtitle').textContent()).toContain('+36301234567');
  const secondsLeft = async () =>
    Number((await page.getByTestId('resend-button').textContent())?.match(/\d+/)?.[0]);
  await expect.poll(secondsLeft, { timeout: stepTimeoutMs }).toBeLessThan(58);
  const beforeReload = await secondsLeft();
  // A reload keeps the page and its number, and sends no second SMS: the countdown goes on.
  const smsSent: string[] = [];
  page.on('request', (r) => {
    if (/set-mobile|resend-sms-token/.test(r.url())) smsSent.push(r.url());
  });
  await page.reload();
  await page.getByTestId('sms-validation-page').waitFor({ timeout: stepTimeoutMs });
  expect(await page.getByTestId('sms-subtitle').textContent()).toContain('+36301234567');
  expect(await secondsLeft()).toBeLessThanOrEqual(beforeReload);
  expect(smsSent).toEqual([]);
  await shot(page, 'registration-06-sms');
  // The code field's ring goes round its row of cells: judged against the focus moved on to the back button.
  const codeRing = await paintedFocus(page, page.getByTestId('pin-input'), {
    pad: 8,
    away: page.getByTestId('back-button').locator('visible=true'),
  });
  expect(codeRing.strongPixels, `the code field's ring (${JSON.stringify(codeRing)})`).toBeGreaterThan(
    codeRing.perimeterPixels,
  );

  // A wrong code: the gateway's message, the input emptied.
  await enterPin(page, '111111');
  await page.getByTestId('extended-notification').waitFor();
  expect(await page.getByTestId('extended-notification').textContent()).toContain('Wrong SMS code.');
  await shot(page, 'registration-07-wrong-code');
  // A tap beside the dialog closes it.
  await page.touchscreen.tap(195, 790);
  await expect.poll(() => page.getByTestId('extended-notification').count()).toBe(0);
  const code = (await userRecord(email)).pendingPhone?.code;
  expect(code).toMatch(/^\d{6}$/);
  // Pasted as an SMS shows it, in two groups: every digit is kept.
  await page.getByTestId('pin-input').tap();
  await page.keyboard.insertText(`${code!.slice(0, 3)} ${code!.slice(3)}`);

  // The personal data; the newsletter choice is required.
  await page.getByTestId('reg-account-details-page').waitFor();
  await expect.poll(() => page.getByTestId('account-nationality').textContent()).toContain('Hungary');
  await shot(page, 'registration-08-personal-data');
  // A phone's keyboard starts each word with a capital (the field asks it to); what is typed is kept as typed.
  expect(await page.getByTestId('account-firstName').locator('input').getAttribute('autocapitalize')).toBe(
    'words',
  );
  await typeInto(page, 'account-firstName', 'Teszt');
  await typeInto(page, 'account-lastName', 'Elek');
  await page.getByTestId('account-birthDate').locator('input').tap();
  await page.getByTestId('date-picker').waitFor();
  await shot(page, 'registration-09-date-picker');
  await page.getByTestId('date-picker-year').selectOption('1990');
  await page.getByTestId('date-picker-month').selectOption('4');
  await page.getByTestId('date-picker-day').selectOption('12');
  await page.getByTestId('date-picker-ok').tap();
  await expect
    .poll(() => page.getByTestId('account-birthDate').locator('input').inputValue())
    .toBe('1990-05-12');
  await typeInto(page, 'account-birthPlace', 'Szeged');
  await typeInto(page, 'account-zipCode', '672');
  await typeInto(page, 'account-city', 'Szeged');
  await typeInto(page, 'account-address', 'Kárász utca 1.');
  await page.getByTestId('account-submit').tap();
  await page.getByTestId('marketing-error').waitFor();
  expect(await page.getByTestId('account-zipCode').textContent()).toMatch(/4/);
  await shot(page, 'registration-10-personal-data-errors');
  expect(await page.getByTestId('account-firstName').locator('input').inputValue()).toBe('Teszt');
  await typeInto(page, 'account-zipCode', '6720');
  await page.getByTestId('marketing-choice-1').locator('[role=radio]').tap();
  await expect
    .poll(async () => (await userRecord(email)).status.orgValidities)
    .toMatchObject([{ marketingConsent: true, allNewsletters: false }]);
  await page.getByTestId('account-submit').tap();

  // The checklist: the e-mail first, the later steps disabled.
  const checklist = page.getByTestId('complete-registration-page');
  await checklist.waitFor();
  // The address shows the page, never its path pattern.
  expect(new URL(page.url()).pathname).toBe('/complete-registration');
  await expect.poll(() => checklist.getAttribute('data-step')).toBe('validateEmail');
  const steps = page.getByTestId('vertical-step');
  expect(await steps.nth(1).getAttribute('data-state')).toBe('disabled');
  await shot(page, 'registration-11-checklist-email');
  const report = await userRecord(email);
  expect(report.status).toMatchObject({ firstName: 'Teszt', phoneValid: true, profileDataReady: true });

  // The link in the mail confirms the address; the refresh shows it.
  const confirm = await fetch(`${gatewayOrigin()}/v1/registration/validate-email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: report.emailToken }),
  });
  expect(confirm.status).toBe(200);
  // A pull from the top of the list reloads the status.
  const touch = await page.context().newCDPSession(page);
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  await finger('touchStart', 300);
  for (const y of [340, 380, 420, 460]) await finger('touchMove', y);
  await page.getByTestId('pull-to-refresh').waitFor();
  await shot(page, 'registration-12-pull-to-refresh');
  await finger('touchEnd');
  await expect.poll(() => checklist.getAttribute('data-step')).toBe('addBankCard');
  await expect.poll(() => steps.nth(0).getAttribute('data-state')).toBe('completed');
  await shot(page, 'registration-13-checklist-card');

  // The card: the card page opens; the payment gateway registers the card meanwhile.
  await steps.nth(1).getByTestId('step-action').tap();
  await page.getByTestId('new-card-payment-page').waitFor();
  await shot(page, 'registration-14-card-page');
  await gatewayControlPost('user-card', { email });
  await page.getByTestId('back-button').last().tap();
  await checklist.waitFor();
  await page.getByTestId('complete-registration-refresh').tap();
  await expect.poll(() => checklist.getAttribute('data-step')).toBe('uploadDrivingLicence');
  await expect.poll(() => steps.nth(1).getAttribute('data-state')).toBe('completed');

  // The licence: a cancelled capture is no upload; then the capture is done.
  await steps.nth(2).getByTestId('step-action').tap();
  await page.getByTestId('document-upload-start-page').waitFor();
  await expect.poll(() => page.getByTestId('document-country').textContent()).toContain('Hungary');
  await typeInto(page, 'document-number', 'ab123cd');
  expect(await page.getByTestId('document-number').locator('input').inputValue()).toBe('AB123CD');
  await shot(page, 'registration-15-document');
  // A build without the verification service: the dialog says so, and its button closes it.
  await scriptVerification(page, 'unavailable');
  await page.getByTestId('document-start').tap();
  const dialog = page.getByRole('dialog');
  await expect.poll(() => dialog.textContent()).toContain('Identity verification is not available');
  await shot(page, 'registration-15b-verification-unavailable');
  await dialog.getByTestId('alert-ok').tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // The stand-in's capture page, as under `npm start`: cancelled there, then done.
  await scriptVerification(page);
  await captureWith(page, 'Cancel', 'registration-15c-capture-page');
  await checklist.waitFor();
  await expect.poll(() => steps.nth(2).getAttribute('data-state')).toBe('enabled');
  await steps.nth(2).getByTestId('step-action').tap();
  await page.getByTestId('document-upload-start-page').waitFor();
  await typeInto(page, 'document-number', 'ab123cd');
  await captureWith(page, 'Capture done');
  await expect.poll(() => steps.nth(2).getAttribute('data-state')).toBe('pending');
  await expect.poll(() => page.getByTestId('complete-registration-next').textContent()).toBe('Next');
  await shot(page, 'registration-16-checklist-pending');

  // The success page, then the map.
  await page.getByTestId('complete-registration-next').tap();
  await page.getByTestId('registration-success-page').waitFor();
  await shot(page, 'registration-17-success');
  await page.getByTestId('registration-success-ok').tap();
  await page.waitForURL(/\/map-page$/);
  await shot(page, 'registration-18-map');
  // Only the refused taken address and wrong SMS code (failed requests, reported as mapped errors).
  expect(errors.filter((e) => !/validate-mobile|register-user|status code 400/.test(e))).toEqual([]);
});

it('the form stays still while its messages come and go, and an answer that comes after back moves nobody', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('welcome-page').waitFor();
  await page.getByTestId('goToRegistrationPage').tap();
  await page.getByTestId('registration-page').waitFor();
  await expect.poll(() => page.getByTestId('registration-fee').textContent()).toContain('1 990 Ft');
  await typeInto(page, 'registration-email', `reg-left-${Date.now()}@example.com`);
  await typeInto(page, 'registration-password', 'Secret123');
  await typeInto(page, 'registration-password-confirm', 'Secret123');

  // A PIN too short: the tap on a declaration box that takes the focus from the field brings the field's message
  // and still ticks the box, which has not moved under the finger.
  await typeInto(page, 'registration-pin', '12');
  const age = page.getByTestId('registration-declaration-age').locator('[role=checkbox]');
  await age.scrollIntoViewIfNeeded();
  const before = (await age.boundingBox())!;
  await age.tap();
  await page.getByTestId('registration-pin').getByTestId('input-validator-message').waitFor();
  expect(await age.getAttribute('aria-checked')).toBe('true');
  expect((await age.boundingBox())!.y).toBe(before.y);
  await shot(page, 'registration-left-pin-message');
  // And when the message goes, nothing moves either.
  await typeInto(page, 'registration-pin', '1234');
  await page.getByTestId('registration-declaration-gtc').locator('[role=checkbox]').tap();
  await page
    .getByTestId('registration-pin')
    .getByTestId('input-validator-message')
    .waitFor({ state: 'detached' });
  expect((await age.boundingBox())!.y).toBe(before.y);
  await page.getByTestId('registration-declaration-privacy').locator('[role=checkbox]').tap();

  // Sent, then left with the back button above the veil: the answer that comes afterwards leaves the user where
  // they went back to.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let sent!: () => void;
  const wasSent = new Promise<void>((r) => (sent = r));
  await page.route('**/v1/registration/register-user', async (route) => {
    sent();
    await released;
    await route.continue();
  });
  await page.getByTestId('registration-submit').tap();
  await wasSent;
  await page.getByTestId('back-button').last().tap();
  await page.getByTestId('registration-page').waitFor({ state: 'detached' });
  // The registration took the welcome page's place: back is the map.
  await page.getByTestId('map-page').waitFor();
  const answered = page.waitForResponse('**/v1/registration/register-user');
  release();
  await answered;
  await page.waitForTimeout(800);
  expect(await page.getByTestId('phone-number-page').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/map-page');
  expect(await page.getByTestId('map-page').isVisible()).toBe(true);
  await shot(page, 'registration-left-map');
  expect(errors).toEqual([]);
});
