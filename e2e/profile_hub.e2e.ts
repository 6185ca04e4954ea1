import { beforeAll, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { collectPageErrors, gatewayControlPost } from './support/browser';
import { journeyPhone, logInToMap, openFromDrawer, shot, tapBack, until } from './support/user_steps';

const phone = journeyPhone();
// The balance as seeded: the rentals and orders of the journeys before this one spend it.
beforeAll(() => gatewayControlPost('shop', { reset: true }));

/** The page's header picture has loaded from the asset host (a picture that fails leaves an empty place). */
async function headerPictureLoaded(scope: Locator, file: string): Promise<void> {
  const picture = scope.locator(`[data-testid="page-header"] img[data-asset$="/${file}"]`);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
}

it('profile, inbox and settings from the side drawer', async () => {
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await page.waitForTimeout(800);

  // The side menu of a logged-in user: the greeting, the entries and the footer links.
  await page.getByTestId('floating-button-map-menu').last().tap();
  await page.getByTestId('menu-logged-in').waitFor();
  await expect(page.getByTestId('menu-greeting-name').textContent()).resolves.toMatch(/Anna/);
  await shot(page, 'profilehub-00-side-menu');

  // The profile: personal data, licence, card, packages and both kinds of contract.
  await page.getByTestId('menu-profile').tap();
  const profile = page.getByTestId('profile-page');
  await profile.getByTestId('profile-row-name').waitFor();
  await expect(profile.getByTestId('profile-row-name').textContent()).resolves.toMatch(
    /Anna Kovács|Kovács Anna/,
  );
  await profile.getByTestId('profile-licence').waitFor();
  await headerPictureLoaded(profile, 'leaf_profile.png');
  await shot(page, 'profilehub-01-profile');
  await profile.getByTestId('profile-contract-company').first().scrollIntoViewIfNeeded();
  expect(await profile.getByTestId('profile-contract-personal').count()).toBe(1);
  expect(await profile.getByTestId('profile-contract-company').count()).toBe(2);
  await expect(profile.getByTestId('profile-section-value').textContent()).resolves.toBe('2 500 Ft');
  await shot(page, 'profilehub-02-profile-contracts');
  await tapBack(page);

  // The inbox: the message with hostile HTML is shown inert, and is read after it was opened.
  await openFromDrawer(page, 'menu-messages');
  const list = page.getByTestId('messages-page');
  await list.getByTestId('message-row').first().waitFor();
  expect(await list.getByTestId('message-row').count()).toBe(3);
  await headerPictureLoaded(list, 'leaf_messages.png');
  await shot(page, 'profilehub-03-inbox');
  const winter = list.getByTestId('message-row').filter({ hasText: 'Winter tips' });
  await expect(winter.getAttribute('data-status')).resolves.toBe('NEW');
  await winter.tap();
  const details = page.getByTestId('message-details-page');
  await details.getByTestId('message-body').getByText('Have a good trip!').waitFor();
  const body = details.getByTestId('message-body');
  expect(await body.locator('script, img, iframe, [onerror], [onclick], [src]').count()).toBe(0);
  expect(await body.locator('a[href^="javascript"]').count()).toBe(0);
  expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
  await shot(page, 'profilehub-04-message');
  await details.getByTestId('message-nav-back').tap();
  await expect
    .poll(() =>
      list.getByTestId('message-row').filter({ hasText: 'Winter tips' }).getAttribute('data-status'),
    )
    .toBe('READ');
  await shot(page, 'profilehub-05-inbox-read');
  await tapBack(page);

  // Settings: the language switches the texts; the tutorials are reset.
  await openFromDrawer(page, 'menu-settings');
  const settings = page.getByTestId('settings-page');
  // The texts of both languages; the page starts in the device's language.
  const hu = { title: 'Beállítások', tutorial: 'Sikeres a Súgó visszaállítása' };
  const en = { title: 'Settings', tutorial: 'Successful tutorial reset' };
  const title = page.getByTestId('page-header').last();
  await expect.poll(() => title.textContent()).toMatch(/Beállítások|Settings/);
  const before = (await title.textContent())?.includes(hu.title) ? hu : en;
  const after = before === hu ? en : hu;
  await headerPictureLoaded(settings, 'leaf_settings.png');
  await shot(page, 'profilehub-06-settings-before');
  await settings.getByTestId('language-selector').tap();
  await page.getByTestId('language-menu').waitFor();
  await shot(page, 'profilehub-07-language-menu');
  await page.locator('[data-testid="language-row"][aria-selected="false"]').first().tap();
  await expect.poll(() => title.textContent()).toContain(after.title);
  await shot(page, 'profilehub-08-settings-after');
  await settings.getByTestId('settings-tutorial-reset').tap();
  await page.getByText(after.tutorial).waitFor();
  await shot(page, 'profilehub-09-tutorial-reset');

  // What the profile showed from the server is asked for again in the new language: the plan's name too.
  const plans = { [hu.title]: 'Alap', [en.title]: 'Basic' };
  await page.getByText(after.tutorial).waitFor({ state: 'detached', timeout: 15_000 });
  await tapBack(page);
  await openFromDrawer(page, 'menu-profile');
  const personal = profile.getByTestId('profile-contract-personal');
  await personal.scrollIntoViewIfNeeded();
  await until(() => personal.textContent(), expect.stringContaining(plans[after.title]!));
  expect(await personal.textContent()).not.toContain(plans[before.title]!);
  await shot(page, 'profilehub-10-profile-after-switch');

  // The hostile message's event attributes are refused by the page's content policy while the sanitiser reads
  // them (they never reach the page); nothing else may be reported.
  expect(errors.filter((e) => !e.includes('Executing inline event handler violates'))).toEqual([]);
  await page.close();
}, 90_000);
