// The profile with what a newcomer may bring: a name of a thousand letters, and a marketing choice the gateway
// refuses to store.
import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { appUrl, collectPageErrors, gatewayControlPost } from './support/browser';
import { journeyPhone, logInToMap, openFromDrawer, shot, tapBack } from './support/user_steps';

const phone = journeyPhone();
const longName = 'W'.repeat(1000);

/**
 * Every element of `scope` ends within the 390 px wide screen (give or take a pixel), once the page has slid in: a
 * page still sliding in stands to the right for a moment, a name that does not wrap never comes back.
 */
async function withinScreen(scope: Locator): Promise<void> {
  const widest = () =>
    scope.evaluate((root) =>
      Math.max(...[root, ...root.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right)),
    );
  await expect.poll(widest, { timeout: 10_000 }).toBeLessThanOrEqual(391);
}

it('a name of a thousand letters wraps, and a refused marketing choice goes back to the stored one', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  // The gateway answers the user status with a name of one unbroken word.
  await page.route('**/v1/profile/user-status', async (route) => {
    const answer = await route.fetch();
    const status = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...status, firstName: longName } });
  });
  await logInToMap(page);
  await openFromDrawer(page, 'menu-profile');
  const profile = page.getByTestId('profile-page');
  const personal = profile.getByTestId('profile-personal');
  await expect.poll(() => personal.textContent()).toContain(longName);
  await withinScreen(personal);
  await shot(page, 'profile-long-name');

  // The personal-data overview.
  await profile.getByTestId('profile-row-name').tap();
  const overview = page.getByTestId('edit-account-name');
  await overview.waitFor();
  await withinScreen(overview);
  await shot(page, 'profile-long-name-overview');
  await tapBack(page);

  // The marketing choice: the gateway answers 500, the choice shown goes back, and the general error says so.
  const toggles = profile.getByTestId('marketing-toggles');
  await toggles.scrollIntoViewIfNeeded();
  const radio = (i: number) => toggles.getByTestId(`marketing-choice-${i}`).getByRole('radio');
  const before = await Promise.all([0, 1, 2].map((i) => radio(i).getAttribute('aria-checked')));
  const target = before.indexOf('true') === 2 ? 1 : 2;
  await gatewayControlPost('error-body', {
    row: 'empty',
    status: 500,
    path: '/v1/profile/set-marketing',
    times: 1,
  });
  await radio(target).tap();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await expect
    .poll(() => dialog.textContent())
    .toMatch(/Opps, something went wrong!|Jaj, valami baj történt!/);
  expect(await Promise.all([0, 1, 2].map((i) => radio(i).getAttribute('aria-checked')))).toEqual(before);
  await shot(page, 'profile-marketing-refused');
  // The dialog's close button is the way out a user can see.
  await dialog.getByTestId('extended-notification-close').tap();
  await dialog.waitFor({ state: 'detached' });
  // The 500 itself is a server failure, which crash reporting records (as a non-fatal error).
  expect(errors.filter((e) => !/status code 500|status of 500/.test(e))).toEqual([]);
});

it('a PIN pasted with separators or in Arabic-Indic digits keeps its digits', async () => {
  const page = await phone.newPage();
  await logInToMap(page);
  await page.goto(appUrl('/change-pin-page'));
  const field = page.getByTestId('change-pin-new').locator('input');
  await field.waitFor({ timeout: 30_000 });
  for (const [pasted, kept] of [
    ['١٢٣٤', '1234'],
    ['12-34', '1234'],
    ['+1 2 3 4', '1234'],
  ]) {
    await field.tap();
    await field.fill('');
    // What a paste delivers: the whole text in one input.
    await page.keyboard.insertText(pasted);
    expect(await field.inputValue()).toBe(kept);
  }
  await shot(page, 'change-pin-pasted');
});
