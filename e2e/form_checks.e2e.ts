// The forms as a user meets their checks: every message of the registration form at once and each gone when its
// field is right, phone numbers pasted as people write them, a language switch in the middle of the registration,
// and a slow login that can be left at once.
import { afterEach, expect, it } from 'vitest';
import { appUrl, collectPageErrors, gatewayControl, type Page } from './support/browser';
import {
  fillRegistrationForm,
  enterPin,
  journeyPhone,
  logInToMap,
  newFinishedUser,
  openFromDrawer,
  shot,
  submitLogin,
  tapBack,
  typeInto,
  until,
  untilCount,
  userRecord,
} from './support/user_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

/** The messages shown under a field of the page. */
const messagesOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('[data-testid="input-validator-message"], [data-testid="simple-error-text"]');
const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** Empties a field and pastes `text` into it, as a phone's paste does: one edit with the whole text. */
async function pasteInto(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await input.tap();
  await input.fill('');
  await page.keyboard.insertText(text);
}

it('registers in Hungarian: every message at once, a pasted number, and the names of the new language', async () => {
  const email = `forms-${Date.now()}@example.com`;
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-page').getByTestId('language-selector').tap();
  await page.getByTestId('language-row').filter({ hasText: 'Magyar' }).tap();
  await until(() => page.getByTestId('onboarding-skip').textContent(), 'Kihagyom');
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('goToRegistrationPage').tap();
  await page.getByTestId('registration-page').waitFor();

  // A PIN of two digits and passwords that differ: both messages show after one "Next".
  await fillRegistrationForm(page, { email, password: 'Secret123', confirm: 'Secret124', pin: '12' });
  await page.getByTestId('registration-submit').tap();
  await until(async () => (await textOf(page, 'registration-pin')).includes('Minimum 4 karakter'), true);
  expect(await textOf(page, 'registration-password-confirm')).toContain('Nem egyezik a két jelszó');
  await page.getByTestId('registration-pin').scrollIntoViewIfNeeded();
  await shot(page, 'form-checks-01-registration-messages-hu');
  // Each goes as soon as its field is right, before the next "Next".
  await typeInto(page, 'registration-pin', '1234');
  await untilCount(messagesOf(page, 'registration-pin'), 0);
  expect(await textOf(page, 'registration-password-confirm')).toContain('Nem egyezik a két jelszó');
  await typeInto(page, 'registration-password-confirm', 'Secret123');
  await untilCount(messagesOf(page, 'registration-password-confirm'), 0);
  await shot(page, 'form-checks-02-registration-mended-hu');
  await page.getByTestId('registration-submit').tap();

  // The phone number: another country's number is refused, a Hungarian one pasted as it is usually written is
  // sent whole.
  await page.getByTestId('phone-number-page').waitFor();
  await pasteInto(page, 'phone-number', '+44 20 7946 0958');
  await page.getByTestId('phone-submit').tap();
  await until(async () => (await textOf(page, 'phone-number')).includes('Ennek az országnak a számai'), true);
  await shot(page, 'form-checks-03-foreign-number-hu');
  await pasteInto(page, 'phone-number', '06 30 123 4567');
  expect(await page.getByTestId('phone-number').locator('input').inputValue()).toBe('301234567');
  await untilCount(messagesOf(page, 'phone-number'), 0);
  await page.getByTestId('phone-submit').tap();
  await page.getByTestId('sms-validation-page').waitFor();
  expect(await page.getByTestId('sms-subtitle').textContent()).toContain('+36301234567');
  expect((await userRecord(email)).pendingPhone?.number).toBe('+36301234567');
  await enterPin(page, (await userRecord(email)).pendingPhone!.code);

  // The personal data in Hungarian; then the language switched to English in the settings, and the step again.
  const details = page.getByTestId('reg-account-details-page');
  await details.waitFor();
  await until(async () => (await textOf(page, 'account-nationality')).includes('Magyarország'), true);
  await tapBack(page);
  await openFromDrawer(page, 'menu-settings');
  await page.getByTestId('settings-page').getByTestId('language-selector').tap();
  await page.getByTestId('language-row').filter({ hasText: 'English' }).tap();
  await tapBack(page);
  await page.getByTestId('map-registration-notice').tap();
  await details.waitFor();
  await until(async () => (await textOf(page, 'account-nationality')).includes('Hungary'), true);
  expect(await textOf(page, 'account-country')).toContain('Hungary');
  await shot(page, 'form-checks-04-personal-data-after-switch-en');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('shows every message of the registration form at once in English, each gone when its field is right', async () => {
  const page = await phone.newPage();
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('goToRegistrationPage').tap();
  await page.getByTestId('registration-page').waitFor();
  await fillRegistrationForm(page, {
    email: 'anna@@example',
    password: 'Secret123',
    confirm: 'Secret124',
    pin: '12',
  });
  await page.getByTestId('registration-submit').tap();
  await until(async () => (await textOf(page, 'registration-pin')).includes('4'), true);
  expect(await textOf(page, 'registration-email')).toContain('Invalid email format');
  expect(await textOf(page, 'registration-password-confirm')).toContain('Passwords do not match');
  await page.getByTestId('registration-pin').scrollIntoViewIfNeeded();
  await shot(page, 'form-checks-08-registration-messages-en');
  await typeInto(page, 'registration-email', 'anna@example.com');
  await untilCount(messagesOf(page, 'registration-email'), 0);
  await typeInto(page, 'registration-password', 'Secret124');
  await untilCount(messagesOf(page, 'registration-password-confirm'), 0);
  expect(await textOf(page, 'registration-pin')).toContain('4');
  await page.context().close();
});

it('changes the phone number to one pasted with its code, dashes and invisible characters, in English', async () => {
  const email = `forms-phone-${Date.now()}@example.com`;
  await newFinishedUser(email, 'Secret123', '4321');
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page, email, 'Secret123');
  await openFromDrawer(page, 'menu-profile');
  await page.getByTestId('profile-row-phone').tap();
  await page.getByTestId('change-phone-page').waitFor();
  // An impossible length is refused under the field.
  await pasteInto(page, 'change-phone-number', '30 12');
  await page.getByTestId('change-phone-submit').tap();
  await until(async () => (await textOf(page, 'change-phone-number')).includes('No phone number'), true);
  await shot(page, 'form-checks-05-change-phone-too-short-en');
  await pasteInto(page, 'change-phone-number', '\u200B+36 (70)\u00A0111-22\u200D33');
  expect(await page.getByTestId('change-phone-number').locator('input').inputValue()).toBe('701112233');
  await untilCount(messagesOf(page, 'change-phone-number'), 0);
  await shot(page, 'form-checks-06-change-phone-pasted-en');
  await page.getByTestId('change-phone-submit').tap();
  await page.getByTestId('sms-validation-page').waitFor();
  expect(await page.getByTestId('sms-subtitle').textContent()).toContain('+36701112233');
  expect((await userRecord(email)).pendingPhone?.number).toBe('+36701112233');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('leaves a login that waits for its answer with the back button above the veil', async () => {
  const page = await phone.newPage();
  await page.goto(appUrl('/'));
  await page.getByTestId('onboarding-skip').tap();
  await page.getByTestId('goToLoginPage').tap();
  await page.getByTestId('login-page').waitFor();
  // The gateway takes its time: the login's answer is held.
  let sent!: () => void;
  const asked = new Promise<void>((resolve) => (sent = resolve));
  await page.route('**/v1/auth/login', () => sent());
  await submitLogin(page);
  await asked;
  await page.getByTestId('loading-veil').waitFor();
  await shot(page, 'form-checks-07-slow-login-veil');
  await page.getByTestId('back-button').locator('visible=true').first().tap();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByTestId('welcome-page').waitFor();
  await page.context().close();
});
