/*
 * Opens the UI kit's gallery in a browser page at phone size and checks how it draws, how focus
 * moves and how its widgets answer taps, keys and drags, with screenshots along the way. One page,
 * opened before the tests, serves them all, so each test starts from the scroll position, focus
 * and choices the earlier ones left, and their order matters. Page errors gather in one list for
 * the whole run; a test that expects it empty also answers for what happened before it.
 */
import { beforeAll, expect, it } from 'vitest';
import { appUrl, collectPageErrors, saveScreenshot, type Page } from './support/browser';
import { expectAccessible } from './support/axe';
import { journeyPhone } from './support/user_steps';

const phone = journeyPhone();
let page: Page;
let errors: string[];
beforeAll(async () => {
  page = await phone.newPage();
  // Set up before the navigation, so that errors thrown while the gallery loads are in the list
  // too.
  errors = collectPageErrors(page);
  await page.goto(appUrl('/ui-kit-gallery.html'));
  await page.getByTestId('section-colours').waitFor();
  // Text changes its size when a font arrives late, which would shift the boxes measured and the
  // pictures taken below.
  await page.evaluate(() => document.fonts.ready);
});

/**
 * Each name is both a test id and a picture: 'icons' is looked up as section-icons and saved as
 * ui-kit-icons. A section that is not listed here goes unchecked.
 */
const sections = [
  'colours',
  'icons',
  'buttons',
  'inputs',
  'choices',
  'dropdowns',
  'notifications',
  'timelines',
  'cards',
  'content',
  'photos',
];

it('opens at its top, with the app icon in the tab', async () => {
  // The second frame's callback runs after the first frame was drawn, so a scroll made during
  // start-up would show by now.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const res = await page.request.get(appUrl(icon!));
  expect(res.status()).toBe(200);
  await saveScreenshot(page, 'ui-kit-top');
});

it('draws every section of the gallery at phone size', async () => {
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  for (const name of sections) {
    const section = page.getByTestId(`section-${name}`);
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // An element that is not visible has no box; the width is then undefined and fails the next
    // check under the section's name, before the box is read further.
    const box = await section.boundingBox();
    expect(box?.width, name).toBeGreaterThan(300);
    // The pixel above the 390 wide viewport leaves room for fractions: a section at 16 with a
    // width of 374.4 ends at 390.4 and passes, one that ends at 396 fails.
    expect(box!.x + box!.width, `${name} fits the width`).toBeLessThanOrEqual(391);
    await saveScreenshot(page, `ui-kit-${name}`);
  }
  // the kit's fonts are in use
  expect(
    await page.evaluate(
      () => document.fonts.check('700 20px Quicksand') && document.fonts.check('400 14px "DM Sans"'),
    ),
  ).toBe(true);
  expect(errors).toEqual([]);
});

it("passes the accessibility check, with the focus ring in the design's green", async () => {
  await expectAccessible(page, 'the gallery');
  // The keyboard's focus is drawn; a tap leaves no ring.
  await page.getByTestId('section-buttons').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.getByRole('button', { name: 'Menu' }).focus();
  // Stepping back and forth makes the focus arrive by the keyboard, since a browser may draw no
  // ring for a focus set by script. The label read below proves that it came back to the same
  // button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return [document.activeElement!.getAttribute('aria-label'), style.outlineStyle, style.outlineColor];
  });
  expect(ring).toEqual(['Menu', 'solid', 'rgb(38, 132, 14)']);
  await saveScreenshot(page, 'ui-kit-focus-ring');
});

it('opens a dropdown menu at the bottom and closes it by a choice', async () => {
  const field = page.getByTestId('dropdown-field').first();
  await field.scrollIntoViewIfNeeded();
  await field.tap();
  const menu = page.getByRole('listbox');
  await menu.waitFor();
  const box = await menu.boundingBox();
  // The menu's lower edge must meet the viewport's: a top of 500 and a height of 344 give 844.
  expect(Math.round(box!.y + box!.height)).toBe(844);
  await saveScreenshot(page, 'ui-kit-dropdown-open');
  await page.getByRole('option', { name: 'Austria' }).tap();
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
  expect(await page.getByTestId('dropdown-value').first().textContent()).toBe('Austria');
});

it('opens the language menu from the keyboard; its choices take the focus, which comes back after a choice', async () => {
  const selector = page.getByTestId('language-selector');
  await selector.scrollIntoViewIfNeeded();
  const before = (await selector.textContent())!;
  await selector.focus();
  await page.keyboard.press('Enter');
  // The dialog is found by its name in either language, so the test holds whichever one is chosen
  // at the start.
  const menu = page.getByRole('dialog', { name: /Language|Nyelv/ });
  await menu.waitFor();
  expect(await menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await saveScreenshot(page, 'ui-kit-language-menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // The Enter pressed next opens the menu again only because the focus is back on the selector.
  expect(await selector.evaluate((el) => el === document.activeElement)).toBe(true);

  await page.keyboard.press('Enter');
  // Picks the language not shown now, so the label has to change: from English the test goes to
  // Magyar. The choice is not undone afterwards.
  const other = before.includes('English') ? 'Magyar' : 'English';
  // Tabs at most four times, until the focused element's whole text is the wanted language.
  // Running out of steps raises nothing here; the checks after the loop have to notice it.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.textContent)) === other) break;
  }
  await page.keyboard.press('Enter');
  await menu.waitFor({ state: 'detached' });
  expect(await selector.textContent()).toBe(other);
  expect(await selector.evaluate((el) => el === document.activeElement)).toBe(true);
});

it('slides a snackbar in from the top and shows toasts over a scrim', async () => {
  await page.getByRole('button', { name: 'Notification' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Notification' }).tap();
  const snack = page.getByTestId('snackbar');
  await snack.waitFor();
  // Lets the slide-in end, since a box measured on the way could still lie above the top edge.
  await page.waitForTimeout(800);
  const box = await snack.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeLessThan(60);
  await saveScreenshot(page, 'ui-kit-snackbar');
  await snack.tap();
  await expect.poll(() => page.getByTestId('snackbar').count(), { timeout: 3000 }).toBe(0);

  await page.getByRole('button', { name: 'Success toast' }).tap();
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'ui-kit-toast');
  await page.getByTestId('toast-view').tap();
  await expect.poll(() => page.getByTestId('toast').count(), { timeout: 3000 }).toBe(0);
});

it('pulls the bottom drawer open and closes it with a downward flick', async () => {
  await page.evaluate(() => window.scrollTo(0, 0));
  const strip = await page.getByTestId('drawer-grab-strip').boundingBox();
  const x = strip!.x + strip!.width / 2;
  const y = strip!.y + strip!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 40 pixels drag the strip up by 480 in all, as a row of small steps and not one
  // jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y - i * 40);
  await page.mouse.up();
  await page.waitForTimeout(800);
  expect(Number(await page.getByTestId('drawer-header').getAttribute('data-value'))).toBeGreaterThan(0.5);
  await saveScreenshot(page, 'ui-kit-drawer-open');
  await page.getByTestId('drawer-close').tap();
  await page.waitForTimeout(800);
  expect(Number(await page.getByTestId('drawer-header').getAttribute('data-value'))).toBe(0);
  // The flick is played inside the page at a finger's pace (a move every 16 ms): input sent from here arrives
  // tens of milliseconds apart on a busy machine, which the drawer rightly takes for a finger that stopped.
  await page.getByTestId('drawer-grab-strip').evaluate(async (strip) => {
    // Measured once, before the first event, so the finger's path stays fixed on the screen even
    // while the strip moves under it.
    const { left, top, width } = strip.getBoundingClientRect();
    const at = (type: string, dy: number) =>
      strip.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 7,
          pointerType: 'touch',
          isPrimary: true,
          clientX: left + width / 2,
          clientY: top + 10 + dy,
        }),
      );
    at('pointerdown', 0);
    // Six moves of 20 pixels, 16 ms apart, cover 120 pixels in roughly a tenth of a second. The
    // release follows the last move at once and at the same point, so no pause comes between them.
    for (const dy of [20, 40, 60, 80, 100, 120]) {
      await new Promise((r) => setTimeout(r, 16));
      at('pointermove', dy);
    }
    at('pointerup', 120);
  });
  // After the close button the drawer's header could still be read, with the value 0; the flick
  // must take the drawer out of the page.
  await expect.poll(() => page.getByTestId('gallery-drawer').count()).toBe(0);
  expect(errors).toEqual([]);
});
