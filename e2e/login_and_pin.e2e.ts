import { afterEach, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  gatewayControl,
  gatewayControlPost,
  type Page,
} from './support/browser';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PIN,
  enterPin,
  journeyPhone,
  shot,
  submitLogin,
  typeInto,
} from './support/user_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

const logIn = (page: Page, password = DEMO_PASSWORD) => submitLogin(page, DEMO_EMAIL, password);

/** Starts the price-plan change (a paid action behind the PIN gate); resolves with its outcome. */
function changePricePlan(page: Page): Promise<string> {
  return page.evaluate(() =>
    (
      window as unknown as { __rvTestHooks: { changePricePlan(c: number, p: number): Promise<string> } }
    ).__rvTestHooks.changePricePlan(9001, 12),
  );
}

it('logs in with e-mail and password, and a paid action asks for the PIN', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  await shot(page, 'login-01-empty');

  // Nothing typed: the fields say what is missing, nothing is sent.
  await page.getByTestId('login-submit').tap();
  await expect.poll(() => page.getByTestId('input-validator-message').count()).toBe(2);
  await shot(page, 'login-02-required-fields');

  // The hidden environment switch: a wrong word shows the toast, then the ordinary e-mail check.
  await typeInto(page, 'login_emailFormField', 'uat/QUEDAX');
  await page.getByTestId('login-submit').tap();
  await page.getByText('Yikes!').waitFor();
  await expect
    .poll(() => page.getByTestId('login_emailFormField').getByTestId('input-validator-message').textContent())
    .toBe('Invalid email format');
  await shot(page, 'login-02b-wrong-switch-word');
  // "prod/" in production: nothing happens, no login is tried.
  await typeInto(page, 'login_emailFormField', 'prod/');
  await page.getByTestId('login-submit').tap();
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/login-page');

  // A wrong password: the gateway's message under the form.
  await logIn(page, 'wrong-password');
  await page.getByTestId('simple-error-text').waitFor();
  expect(await page.getByTestId('simple-error-text').textContent()).toContain(
    'Wrong e-mail address or password.',
  );
  await shot(page, 'login-03-wrong-password');

  // A structured refusal: each message under the field it names.
  await gatewayControlPost('error-body', { row: 'complex', path: '/v1/auth/login', status: 400 });
  await typeInto(page, 'login_passwordFormField', DEMO_PASSWORD);
  await page.getByTestId('login-submit').tap();
  const fieldError = (field: string) =>
    page.getByTestId(field).locator('[data-testid="simple-error-text"]').textContent();
  await expect.poll(() => fieldError('login_emailFormField')).toBe('The e-mail address is not valid.');
  expect(await fieldError('login_passwordFormField')).toBe('The password is too short.');
  await shot(page, 'login-04-field-errors');

  // The right password leads to the map.
  await page.getByTestId('login-submit').tap();
  await page.waitForURL(/\/map-page$/);
  await shot(page, 'login-05-map');

  // A paid action: the PIN page opens; a wrong PIN is refused and cleared.
  const first = changePricePlan(page);
  await page.getByTestId('pin-subtitle').waitFor();
  expect(new URL(page.url()).pathname).toBe('/pin-page');
  await shot(page, 'pin-01-asked');
  const pinInput = page.getByTestId('pin-input');
  await enterPin(page, '5555');
  await expect.poll(() => page.getByTestId('pin-error').textContent()).toBe('Please enter the correct PIN');
  expect(await pinInput.inputValue()).toBe('');
  await shot(page, 'pin-02-wrong');

  // The right PIN closes the page and the action is sent.
  await pinInput.pressSequentially(DEMO_PIN);
  expect(await first).toBe('sent');
  await page.waitForURL(/\/map-page$/);
  await shot(page, 'pin-03-done');

  // Later, leaving the PIN page with back cancels the action: nothing is sent, nothing is shown.
  await page.waitForTimeout(1100);
  const second = changePricePlan(page);
  await page.getByTestId('pin-subtitle').waitFor();
  await page.getByTestId('back-button').locator('visible=true').tap();
  expect(await second).toBe('cancelled');
  await page.waitForURL(/\/map-page$/);

  // The refused logins are expected answers, not crashes: nothing was reported.
  expect(await crashReports(page)).toEqual([]);
  expect(errors.filter((e) => !/40[01]/.test(e))).toEqual([]);
});

it('a PIN pasted with a separator or in Arabic-Indic digits on the PIN page keeps every digit', async () => {
  const page = await phone.newPage();
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();
  await logIn(page);
  await page.waitForURL(/\/map-page$/);
  const pinInput = page.getByTestId('pin-input');
  for (const pasted of ['12 34', '\u0661\u0662\u0663\u0664']) {
    const action = changePricePlan(page);
    await page.getByTestId('pin-subtitle').waitFor();
    await pinInput.tap();
    // What a paste delivers: the whole text in one input, which a length set on the input would cut first.
    await page.keyboard.insertText(pasted);
    expect(await pinInput.inputValue()).toBe(DEMO_PIN);
    if (pasted === '12 34') await shot(page, 'pin-04-pasted', 100);
    expect(await action).toBe('sent');
    await page.waitForURL(/\/map-page$/);
    await page.waitForTimeout(1100);
  }
});
