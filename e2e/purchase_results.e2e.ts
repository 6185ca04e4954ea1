// A purchase's result reaches the user wherever they are: the top-up's new balance on every page that shows the
// balance (the profile beneath the packages page too), and a top-up whose answer comes after its page was left
// by back is said on the page shown then, which stays shown.
import { afterAll, expect, it } from 'vitest';
import { collectPageErrors, gatewayControlPost, type Page } from './support/browser';
import { gatewayOrigin } from './support/env';
import {
  enterPin,
  journeyPhone,
  logInToMap,
  newFinishedUser,
  openFromDrawer,
  shot,
  until,
  untilCount,
} from './support/user_steps';

const phone = journeyPhone();
afterAll(() => gatewayControlPost('hold-answer', { path: null }));

const TOPUP = '/v1/topup/topup';
const BALANCES = '/v1/topup/balances';
const MENU_STATE = '/v1/profile/menu-state';
const PIN = '1357';
const held = async (): Promise<string[]> =>
  ((await (await fetch(`${gatewayOrigin()}/__control/hold-answer`)).json()) as { holding: string[] }).holding;

/** From the profile to the packages page, its packages shown. */
async function openPackages(page: Page): Promise<void> {
  await page.getByTestId('profile-page').getByText('Buy Ruvento Package').first().tap();
  await untilCount(page.getByTestId('packages-page').getByTestId('packages-topup'), 2);
}

/** The first package bought behind the PIN, up to the purchase being sent. */
async function buyFirstPackage(page: Page): Promise<void> {
  await page.getByTestId('packages-page').getByTestId('packages-topup').first().tap();
  const buy = page.getByTestId('buy-topup-button');
  await buy.waitFor();
  await buy.tap();
  await enterPin(page, PIN);
}

it('a top-up shows on every page of the balance, also when its answer comes after its page was left', async () => {
  const email = `purchases-${Date.now()}@example.com`;
  await newFinishedUser(email, 'Secret123', PIN);
  await gatewayControlPost('user-card', { email });
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page, email, 'Secret123');
  const profileBalance = () =>
    page.getByTestId('profile-page').getByTestId('profile-section-value').textContent();
  const packagesBalance = () => page.getByTestId('packages-balance').last().textContent();
  const toast = page.getByTestId('toast').getByText('Successful Ruvento Package purchase');
  // Until the balance is known (from the menu's state or the profile's own read), the profile shows that it is
  // loading, not an amount.
  await gatewayControlPost('hold-answer', { path: MENU_STATE });
  await gatewayControlPost('hold-answer', { path: BALANCES });
  await openFromDrawer(page, 'menu-profile');
  const value = page.getByTestId('profile-page').getByTestId('profile-section-value');
  await value.getByRole('progressbar').waitFor();
  await until(async () => (await held()).sort(), [BALANCES, MENU_STATE].sort());
  expect(await value.textContent()).toBe('');
  await value.scrollIntoViewIfNeeded();
  await shot(page, 'purchases-00-profile-balance-loading');
  await gatewayControlPost('hold-answer', { release: true });
  await until(profileBalance, '0 Ft');

  // A top-up as usual: the toast on the packages page, and back on the profile its new balance.
  await openPackages(page);
  await until(packagesBalance, '0 Ft');
  await buyFirstPackage(page);
  await toast.waitFor();
  await until(packagesBalance, '5 500 Ft');
  await toast.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('packages-page').waitFor({ state: 'detached' });
  await until(profileBalance, '5 500 Ft');
  await shot(page, 'purchases-01-profile-after-topup');

  // The answer of the next top-up is held; the user leaves its page by back meanwhile.
  await gatewayControlPost('hold-answer', { path: TOPUP });
  await openPackages(page);
  await buyFirstPackage(page);
  await until(held, [TOPUP]);
  await page.goBack();
  await page.getByTestId('buy-topup-page').waitFor({ state: 'detached' });
  await until(packagesBalance, '5 500 Ft');
  await gatewayControlPost('hold-answer', { release: true });
  // The result comes to the packages page, which stays shown, with the new balance.
  await toast.waitFor();
  await until(packagesBalance, '11 000 Ft');
  expect(page.url()).toMatch(/\/packages-page$/);
  await shot(page, 'purchases-02-late-topup-toast');
  await toast.waitFor({ state: 'detached' });
  expect(await page.getByTestId('packages-page').count()).toBe(1);
  await page.goBack();
  await until(profileBalance, '11 000 Ft');
  await shot(page, 'purchases-03-profile-after-late-topup');
  expect(errors).toEqual([]);
});
