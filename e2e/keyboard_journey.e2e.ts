// The main road with the keyboard only (Tab, Shift+Tab, Enter, Space, Escape and typing): logging in, a car on the
// map chosen from its marker, booking it and cancelling the booking. Every control on the way is reached in the
// page's Tab order and activated from the keyboard.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  crashReports,
  gatewayControlPost,
  launchBrowser,
  newPhonePage,
  type Browser,
  type Page,
} from './support/browser';
import { paintedFocus } from './support/focus_pixels';
import { hook } from './support/rental_steps';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PIN,
  journeyPhone,
  logInToMap,
  shot,
  standAt,
} from './support/user_steps';

const phone = journeyPhone();

/** Whether the focus is on `target` or inside it. */
const focusIn = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Whether `target` is what is drawn on top at its centre: no other layer lies over it there. */
const onTop = (target: Locator) =>
  target.first().evaluate((el) => {
    const b = el.getBoundingClientRect();
    const at = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return at !== null && (el === at || el.contains(at));
  });

/**
 * Presses Tab (or Shift+Tab) until the focus is on `target`; fails when it is not reached within `max` presses.
 * The names the keys pass on the way are kept for the failure message.
 */
async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}): Promise<void> {
  await target.first().waitFor();
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    if (await focusIn(target.first())) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    passed.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el) return '-';
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20) ?? ''}]@${testId}`;
      }),
    );
  }
  throw new Error(`Tab did not reach the control; it passed ${passed.join(' > ')}`);
}

it('logs in, books a car from its marker and cancels the booking with the keyboard alone', async () => {
  // A rental or booking an earlier journey left would be selected on the map from the start.
  await gatewayControlPost('delivery', { endRental: true });
  const page = await phone.newPage();
  const errors = collectPageErrors(page);
  // The rental actions need the device's position: at the car park.
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  await page.goto(appUrl('/login-page'));
  await page.getByTestId('login-page').waitFor();

  // The form: Tab to each field, type, Tab on, Enter on the button.
  await tabTo(page, page.getByTestId('login_emailFormField').locator('input'));
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, page.getByTestId('login_passwordFormField').locator('input'));
  await page.keyboard.type(DEMO_PASSWORD);
  await shot(page, 'keyboard-01-login');
  await tabTo(page, page.getByTestId('login-submit'));
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/map-page$/);
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });

  // The map: Tab through the round buttons to the first car marker, named by its type and plate; Enter selects it.
  const car = page.locator('[data-marker-id^="vehicle-"][role="button"]');
  await tabTo(page, car);
  const name = await page.evaluate(() => document.activeElement!.getAttribute('aria-label'));
  // (An earlier visit may have left a car selected; its name says so.)
  expect(name).toMatch(/(rendszám:|plate) [A-Z]{3}-\d+(, (kiválasztva|selected))?$/);
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('car-status-drawer');
  await drawer.waitFor();
  await shot(page, 'keyboard-02-car');

  // Book: the drawer's button, reached with Tab.
  await tabTo(page, page.getByTestId('car-book'));
  await page.keyboard.press('Enter');
  // A car of a soft station shows its tutorial over the map first: its back button leads to the map again.
  const reserved = page.getByTestId('reserve-car-drawer');
  await Promise.race([reserved.waitFor(), page.waitForURL(/-tutorial-page$/)]);
  if (/-tutorial-page$/.test(page.url())) {
    await shot(page, 'keyboard-03-tutorial');
    await tabTo(page, page.getByTestId('back-button').locator('visible=true'));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/map-page$/);
  }
  await reserved.waitFor();
  await expect.poll(() => hook(page, 'rentalRecord')).toBe('BOOKED/noAction');
  await shot(page, 'keyboard-04-reserved');

  // Cancel: a question first; "No" (with Space) keeps the booking, "Yes" (with Enter) cancels it.
  const cancel = page.getByTestId('reserve-cancel');
  await tabTo(page, cancel);
  await page.keyboard.press('Enter');
  const question = page.getByTestId('generic-modal');
  await question.waitFor();
  await shot(page, 'keyboard-05-question');
  await tabTo(page, question.getByTestId('modal-no'));
  await page.keyboard.press('Space');
  await question.waitFor({ state: 'detached' });
  expect(await hook(page, 'rentalRecord')).toBe('BOOKED/noAction');

  await tabTo(page, cancel, { back: true });
  await page.keyboard.press('Enter');
  await question.waitFor();
  await tabTo(page, question.getByTestId('modal-yes'));
  await page.keyboard.press('Enter');
  await page.getByTestId('car-status-drawer').waitFor();
  await expect.poll(() => hook(page, 'rentalRecord')).toBe('none/noAction');
  await shot(page, 'keyboard-06-cancelled');

  expect(await crashReports(page)).toEqual([]);
  // The operating unit's landmark icon is not on the asset host; it is not part of this road.
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});

/** Where the focus is, whether the keyboard's ring shows around it, and whether it is on the screen. */
async function focusNow(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { where: 'body', ring: false, onScreen: false };
    const css = getComputedStyle(el);
    // A ring may also be a layer of the element's own, drawn over what it holds (the map's).
    const after = getComputedStyle(el, '::after');
    const layerRing = after.content !== 'none' && parseFloat(after.borderTopWidth) >= 2;
    const box = el.getBoundingClientRect();
    return {
      where: `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}]@${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`,
      ring:
        el.matches(':focus-visible') &&
        ((css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) >= 2) || layerRing),
      onScreen: box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight,
    };
  });
}

/** The focus is on `target` (or inside it, with `inside`), its ring drawn and on the screen. */
async function expectFocusOn(page: Page, target: Locator, step: string, { inside = false } = {}) {
  await expect
    .poll(
      () =>
        target
          .first()
          .evaluate(
            (el, within) => (within ? el.contains(document.activeElement) : el === document.activeElement),
            inside,
          ),
      { timeout: 5000, message: `${step}: the focus is on ${JSON.stringify(await focusNow(page))}` },
    )
    .toBe(true);
  const now = await focusNow(page);
  expect(now.ring, `${step}: the focus ring of ${now.where}`).toBe(true);
  expect(now.onScreen, `${step}: ${now.where} is on the screen`).toBe(true);
}

/** What the live region says of the actions' results now. */
const announced = (page: Page) => page.getByTestId('overlay-announcements').innerText();

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  // Other journeys read the demo user's balance as seeded.
  await gatewayControlPost('shop', { reset: true });
});

/** The car markers the keyboard reaches now: in the view and above the drawer. */
const carsInSight = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-marker-id^="vehicle-"][role="button"]')]
      .filter((m) => m.tabIndex === 0)
      .map((m) => m.dataset.markerId!),
  );

it.each([
  ['en', /^Map – /, /^My profile – /],
  ['hu', /^Térkép – /, /^Fiókom – /],
])(
  'does the main job by keys alone in %s, the focus following each step where the user sees it',
  async (language, mapTitle, profileTitle) => {
    await gatewayControlPost('delivery', { endRental: true });
    const page = await newPhonePage(browser!, { locale: language });
    const errors = collectPageErrors(page);
    await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
    await page.goto(appUrl('/login-page'));
    await page.getByTestId('login-page').waitFor();

    // Log in: the fields by Tab, Enter in the password field sends the form.
    await tabTo(page, page.getByTestId('login_emailFormField').locator('input'));
    await page.keyboard.type(DEMO_EMAIL);
    await tabTo(page, page.getByTestId('login_passwordFormField').locator('input'));
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/map-page$/);
    await page.getByTestId('map-loading').waitFor({ state: 'detached' });
    // The map page is announced by its title, and the map (its first control) has the focus.
    const map = page.getByTestId('maps-widget');
    await expectFocusOn(page, map, 'the map after logging in');
    expect(await page.title()).toMatch(mapTitle);
    // Its ring is painted over the map's own layers, not under them.
    const ring = await paintedFocus(page, map);
    expect(ring.strongPixels, `the map's focus ring (${JSON.stringify(ring)})`).toBeGreaterThan(
      ring.perimeterPixels,
    );
    // The round buttons over the map: a ring that stands out over the map's streets and parks alike.
    for (const button of [
      page.getByTestId('floating-button-map-menu').last(),
      page.getByTestId('map-filter'),
    ]) {
      const painted = await paintedFocus(page, button);
      expect(painted.strongPixels, `a map button's ring (${JSON.stringify(painted)})`).toBeGreaterThan(
        painted.perimeterPixels,
      );
    }
    await map.focus();
    await shot(page, `keyboard-${language}-01-map`);

    // Move the map with the arrow keys until a car that was not in the first view comes into sight.
    const first = new Set(await carsInSight(page));
    let found: string | undefined;
    for (const key of [
      'ArrowRight',
      'ArrowRight',
      'ArrowDown',
      'ArrowDown',
      'ArrowLeft',
      'ArrowLeft',
      'ArrowLeft',
    ]) {
      await page.keyboard.press(`Shift+${key}`);
      await page.waitForTimeout(1200);
      found = (await carsInSight(page)).find((id) => !first.has(id));
      if (found) break;
    }
    expect(found, 'a car outside the first view').toBeDefined();
    await expectFocusOn(page, map, 'the map after moving it');
    await shot(page, `keyboard-${language}-02-moved`);

    // Its marker, by Tab; Enter opens its drawer, which takes the focus.
    const marker = page.locator(`[data-marker-id="${found}"]`);
    await tabTo(page, marker);
    await expectFocusOn(page, marker, 'the new car marker');
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('region').filter({ has: page.getByTestId('car-status-drawer') });
    await drawer.waitFor();
    await expectFocusOn(page, drawer, 'the car drawer as it opens');
    await shot(page, `keyboard-${language}-03-drawer`);

    // Expanded, the drawer covers the map: Tab goes round the drawer and what it covers, and never to the
    // map's buttons under it. Escape folds it back, and the map's controls are reachable again.
    const tab = page.getByTestId('drawer-tab');
    await tabTo(page, tab);
    // Its ring is drawn over the map at the drawer's top edge: it stands out over streets and parks alike.
    const tabOverMap = await paintedFocus(page, tab, { pad: 8 });
    expect(tabOverMap.strongPixels, `the tab's ring (${JSON.stringify(tabOverMap)})`).toBeGreaterThan(
      tabOverMap.perimeterPixels,
    );
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => tab.getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => page.getByTestId('map-under-drawer').getAttribute('inert')).not.toBeNull();
    const covered = ['maps-widget', 'floating-button-map-menu', 'map-filter', 'map-order-button'];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(
        (ids) => ids.find((id) => document.activeElement?.closest(`[data-testid="${id}"]`)) ?? null,
        covered,
      );
      expect(at, `Tab ${i + 1} reached a control under the expanded drawer`).toBeNull();
    }
    await shot(page, `keyboard-${language}-03b-drawer-expanded`);
    await tabTo(page, tab);
    await page.keyboard.press('Escape');
    await expect.poll(() => tab.getAttribute('aria-expanded')).toBe('false');
    expect(await page.getByTestId('map-under-drawer').getAttribute('inert')).toBeNull();

    // Book, from the drawer's own buttons.
    await tabTo(page, page.getByTestId('car-book'));
    await expectFocusOn(page, page.getByTestId('car-book'), 'Book');
    await page.keyboard.press('Enter');
    const reserved = page.getByTestId('reserve-car-drawer');
    await Promise.race([reserved.waitFor(), page.waitForURL(/-tutorial-page$/)]);
    if (/-tutorial-page$/.test(page.url())) {
      await expectFocusOn(page, page.locator('[data-page-start]').last(), 'the tutorial page');
      await tabTo(page, page.getByTestId('back-button').locator('visible=true'));
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/map-page$/);
    }
    await reserved.waitFor();
    await expect.poll(() => hook(page, 'rentalRecord')).toBe('BOOKED/noAction');
    await expectFocusOn(page, page.getByRole('region').filter({ has: reserved }), 'the booking drawer', {
      inside: true,
    });
    await expect.poll(() => announced(page)).toMatch(/^(Booked|Lefoglalva): /m);
    await shot(page, `keyboard-${language}-04-booked`);

    // The drawer's tab while the car lamp's hint shows over the top of the drawer: with the focus, the tab is
    // drawn with its ring and the hint is clear of both.
    const tip = page.getByTestId('car-lamp-tooltip');
    await tip.waitFor();
    await tabTo(page, tab);
    const tabRing = await paintedFocus(page, tab, { pad: 8 });
    expect(tabRing.strongPixels, `the tab's ring (${JSON.stringify(tabRing)})`).toBeGreaterThan(
      tabRing.perimeterPixels,
    );
    await tab.focus();
    await expectFocusOn(page, tab, 'the drawer tab beside the hint');
    expect(await onTop(tab), 'the focused tab, uncovered').toBe(true);
    const tipBox = (await tip.boundingBox())!;
    const tabBox = (await tab.boundingBox())!;
    expect(tipBox.y + tipBox.height, 'the hint above the tab and its ring').toBeLessThanOrEqual(tabBox.y - 7);
    await shot(page, `keyboard-${language}-04a-tab-beside-hint`);
    // Away from the tab, the hint is back over the top of the drawer.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(async () => (await tip.boundingBox())!.y).toBeGreaterThan(tabBox.y - 24);

    // Extend: the question, then the PIN page; back on the map the focus is on Extend again and the new end of
    // the booking is said.
    const extend = page.getByTestId('reserve-extend');
    await tabTo(page, extend);
    await page.keyboard.press('Enter');
    await page.getByTestId('generic-modal').waitFor();
    await tabTo(page, page.getByTestId('generic-modal').getByTestId('modal-yes'));
    await page.keyboard.press('Enter');
    const pin = page.getByTestId('pin-input');
    await pin.waitFor();
    await expect.poll(() => focusIn(pin)).toBe(true);
    // The PIN field's ring goes round its row of cells: judged against the focus on the page's back button.
    const pinRing = await paintedFocus(page, pin, {
      pad: 8,
      away: page.getByTestId('back-button').locator('visible=true'),
    });
    expect(pinRing.strongPixels, `the PIN field's ring (${JSON.stringify(pinRing)})`).toBeGreaterThan(
      pinRing.perimeterPixels,
    );
    await shot(page, `keyboard-${language}-04c-pin`);
    await page.keyboard.type(DEMO_PIN);
    await page.waitForURL(/\/map-page$/);
    await expectFocusOn(page, extend, 'Extend after the PIN', { inside: true });
    await expect
      .poll(() => announced(page))
      .toMatch(/^(Booking extended, it ends at|A foglalás meghosszabbítva, vége:) \S/m);
    await shot(page, `keyboard-${language}-04b-extended`);

    // Cancel: the question is a dialog with the focus in it; once answered, the focus is back in the drawer.
    await tabTo(page, page.getByTestId('reserve-cancel'));
    await page.keyboard.press('Enter');
    const question = page.getByTestId('generic-modal');
    await question.waitFor();
    await expectFocusOn(page, page.getByRole('dialog'), 'the question', { inside: true });
    await tabTo(page, question.getByTestId('modal-yes'));
    await page.keyboard.press('Enter');
    await expect.poll(() => hook(page, 'rentalRecord')).toBe('none/noAction');
    const carDrawer = page.getByRole('region').filter({ has: page.getByTestId('car-status-drawer') });
    await carDrawer.waitFor();
    await expectFocusOn(page, carDrawer, 'the car drawer after cancelling', { inside: true });
    await expect.poll(() => announced(page)).toMatch(/^(Booking cancelled|A foglalás lemondva): /m);
    await shot(page, `keyboard-${language}-05-cancelled`);

    // Escape closes the drawer and gives the focus back to the car's marker.
    await page.keyboard.press('Escape');
    await carDrawer.waitFor({ state: 'detached' });
    await expectFocusOn(page, page.locator(`[data-marker-id="${found}"]`), 'the marker after the drawer');

    // The side menu: a dialog that takes the focus; from it, the profile, announced by its heading and title.
    const menu = page.getByTestId('floating-button-map-menu').last();
    await tabTo(page, menu, { back: true, max: 120 });
    await page.keyboard.press('Enter');
    const side = page.getByTestId('side-drawer').getByRole('dialog');
    await side.waitFor();
    await expectFocusOn(page, side, 'the side menu', { inside: true });
    await shot(page, `keyboard-${language}-06-side-menu`);
    await tabTo(page, page.getByTestId('menu-profile'));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/profile-page$/);
    await expectFocusOn(
      page,
      page.locator('[data-page="ProfileRoute"] h1, [data-page-start]').first(),
      'the profile',
    );
    await expect.poll(() => page.title()).toMatch(profileTitle);
    await shot(page, `keyboard-${language}-07-profile`);

    // A top-up, bought by keys: the shop, the package, the PIN; then the success toast over its scrim.
    await tabTo(page, page.getByRole('button', { name: /^(Buy Ruvento Package|Ruvento Csomag vásárlása)/ }), {
      max: 120,
    });
    await page.keyboard.press('Enter');
    const packages = page.getByTestId('packages-page');
    const topup = packages.getByTestId('packages-topup').first().getByRole('button');
    await tabTo(page, topup);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('buy-topup-button'));
    await page.keyboard.press('Enter');
    await pin.waitFor();
    await expect.poll(() => focusIn(pin)).toBe(true);
    await page.keyboard.type(DEMO_PIN);
    // The success toast over its scrim has the focus, drawn on top of everything, its ring seen round its card;
    // the page under it is inert and keeps its title. The toast holds no control: Tab puts it away as a tap does,
    // and the focus is back on the package, its ring seen. (It goes by itself after 5 s, which the steps before
    // Tab may take under load.)
    const toast = page.getByRole('dialog', {
      name: /^(Successful Ruvento Package purchase|Sikeres Ruvento)/,
    });
    const packagesTitle = /^(Ruvento Packages|Ruvento Csomagok) – Ruvento$/;
    await toast.waitFor();
    await expect.poll(() => focusIn(toast)).toBe(true);
    expect(await onTop(toast), 'the toast on top').toBe(true);
    expect(await page.getByTestId('overlay-content').getAttribute('inert')).not.toBeNull();
    expect(await page.title()).toMatch(packagesTitle);
    const toastView = page.getByTestId('toast-view');
    if ((await toast.count()) > 0) {
      const toastRing = await paintedFocus(page, toastView, { pad: 0 });
      expect(toastRing.strongPixels, `the toast's ring (${JSON.stringify(toastRing)})`).toBeGreaterThan(
        toastRing.perimeterPixels,
      );
      await shot(page, `keyboard-${language}-07b-toast`, 0);
    }
    if ((await toast.count()) > 0) await page.keyboard.press('Tab');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    expect(await page.title()).toMatch(packagesTitle);
    await expectFocusOn(page, topup, 'the package after the toast');
    const packageRing = await paintedFocus(page, topup);
    expect(packageRing.strongPixels, `the package's ring (${JSON.stringify(packageRing)})`).toBeGreaterThan(
      packageRing.perimeterPixels,
    );
    await topup.focus();
    await shot(page, `keyboard-${language}-07c-after-toast`);
    await tabTo(page, page.getByTestId('back-button').locator('visible=true'), { back: true });
    await page.keyboard.press('Enter');
    await packages.waitFor({ state: 'detached' });

    // Log out: back on the map as a guest, the map has the focus again.
    await tabTo(page, page.getByTestId('profile-logout'), { max: 120 });
    await expectFocusOn(page, page.getByTestId('profile-logout'), 'Log out');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/map-page$/);
    await expectFocusOn(page, page.getByTestId('maps-widget'), 'the map after logging out');
    await expect.poll(() => announced(page)).toMatch(/^(You are logged out|Kijelentkeztél)$/m);
    expect(await page.title()).toMatch(mapTitle);
    await shot(page, `keyboard-${language}-08-logged-out`);

    expect(await crashReports(page)).toEqual([]);
    expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
    await page.context().close();
  },
  120_000,
);

it('a cargo car booked by keys: the tutorial’s Next gives the focus to the booking’s drawer, with Extend close by', async () => {
  await gatewayControlPost('delivery', { endRental: true });
  const page = await newPhonePage(browser!);
  const errors = collectPageErrors(page);
  try {
    await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
    await logInToMap(page);
    // The cargo car's drawer, as its marker's Enter opens it (the marker by keys is the journey above).
    await page.waitForFunction(() => 'loadMapData' in ((window as any).__rvTestHooks ?? {}));
    await page.evaluate(() => (window as any).__rvTestHooks.loadMapData(1));
    await page.evaluate(() => (window as any).__rvTestHooks.select('vehicle', 1031));
    const book = page.getByTestId('car-book');
    await tabTo(page, book);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/cargo-tutorial-page$/);
    await tabTo(page, page.getByTestId('cargo-tutorial-next'));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/map-page$/);
    const reserved = page.getByTestId('reserve-car-drawer');
    await expectFocusOn(page, page.getByRole('region').filter({ has: reserved }), 'the booking drawer', {
      inside: true,
    });
    await tabTo(page, page.getByTestId('reserve-extend'), { max: 8 });
    await shot(page, 'keyboard-cargo-after-tutorial');
    expect(errors).toEqual([]);
  } finally {
    await gatewayControlPost('delivery', { endRental: true });
  }
});
