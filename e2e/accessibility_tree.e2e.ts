// What a screen reader finds on the app's main screens, read from the browser's own accessibility tree (the
// Chrome DevTools protocol's, the tree a screen reader is handed): the map, a car's drawer, the login page, the
// bank card list and a rental's closing summary, in both languages. A screen fails on a control without a name, a
// number read without what it measures, or two controls of one name.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  gatewayControlPost,
  launchBrowser,
  newPhonePage,
  type Browser,
  type Page,
} from './support/browser';
import { closePhotos, hook, openRentedCarDrawer, rentCar, toSummary } from './support/rental_steps';
import { backToMap, DEMO_EMAIL, DEMO_PASSWORD, shot, standAt, submitLogin } from './support/user_steps';

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  parentId?: string;
  childIds?: string[];
}

/** Roles a user operates: each needs a name of its own. */
const controls = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'option',
  'slider',
  'textbox',
  'combobox',
  'searchbox',
  'spinbutton',
  'menuitem',
  'application',
]);

/** A number with at most a unit after it ("38%", "97 km", "19 min", "5 000 Ft"): nothing says what it is. */
const bareNumber = /^[\d\s.,:]+\s?(%|km|min|perc|ft|€)?$/i;

/** Whether a text says something besides numbers and units. */
const hasWords = (t: string) => /\p{L}{2,}/u.test(t.replace(/\b(km|min|perc|ft)\b/giu, ''));

const text = (v: AXValue | undefined) =>
  typeof v?.value === 'string' ? v.value.replace(/\s+/g, ' ').trim() : '';

/**
 * The faults of the screen as its accessibility tree has it: controls without a name, names and texts that are a
 * bare number (a text counts with the texts beside it in its line: "Battery: 38%" is read as one), controls
 * that share their role and name, and pictures without a name (one that only adorns is left out of the tree).
 */
async function treeFaults(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const faults: string[] = [];
  const seen = new Map<string, number>();
  /** The words of a node and all below it, as a reader goes through them. */
  const wordsOf = (n: AXNode): string =>
    text(n.role) === 'StaticText'
      ? text(n.name)
      : (n.childIds ?? [])
          .map((id) => byId.get(id))
          .map((c) => (c ? wordsOf(c) : ''))
          .join(' ')
          .trim();
  /**
   * A text with the texts beside it: the words of its parent (a line's texts, visually hidden ones too), or,
   * where the parent holds the number alone, of the row around it (a label and its value side by side).
   */
  const lineText = (n: AXNode): string => {
    const parent = n.parentId === undefined ? undefined : byId.get(n.parentId);
    if (!parent) return text(n.name);
    const line = wordsOf(parent);
    const row = parent.parentId === undefined ? undefined : byId.get(parent.parentId);
    return !hasWords(line) && row ? wordsOf(row) : line;
  };
  for (const n of nodes) {
    if (n.ignored) continue;
    const role = text(n.role);
    const name = text(n.name);
    if (controls.has(role)) {
      if (!name) faults.push(`a ${role} without a name`);
      else seen.set(`${role} "${name}"`, (seen.get(`${role} "${name}"`) ?? 0) + 1);
    }
    if ((role === 'image' || role === 'img') && !name) faults.push(`a picture without a name`);
    if ((controls.has(role) || role === 'image' || role === 'img') && name && bareNumber.test(name))
      faults.push(`a ${role} named by a bare number: "${name}"`);
    if (role === 'StaticText' && /\d/.test(name) && bareNumber.test(name)) {
      const line = lineText(n);
      if (!hasWords(line)) faults.push(`a bare number read alone: "${line}"`);
    }
  }
  for (const [key, count] of seen) if (count > 1) faults.push(`${count} controls named alike: ${key}`);
  return faults;
}

async function expectTreeSound(page: Page, where: string): Promise<void> {
  await shot(page, `tree-${where}`);
  expect(await treeFaults(page), where).toEqual([]);
}

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it.each(['en', 'hu'])(
  'names every control once, with what its numbers measure, on the main screens in %s',
  async (language) => {
    await gatewayControlPost('delivery', { endRental: true });
    const page = await newPhonePage(browser!, { locale: language });
    const errors = collectPageErrors(page);
    await standAt(page, { latitude: 47.4968, longitude: 19.0515, accuracy: 25 });

    await page.goto(appUrl('/login-page'));
    await page.getByTestId('login-page').waitFor();
    await expectTreeSound(page, `${language}-login`);

    await submitLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL(/\/map-page$/);
    await page.getByTestId('map-loading').waitFor({ state: 'detached' });
    await page.locator('[data-marker-id^="vehicle-"]').first().waitFor();
    await expectTreeSound(page, `${language}-map`);

    // A car's drawer, opened from its marker.
    const marker = page.locator('[data-marker-id^="vehicle-"][role="button"][tabindex="0"]').first();
    await marker.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('car-status-drawer').waitFor();
    await page.waitForTimeout(700);
    await expectTreeSound(page, `${language}-car-drawer`);
    await page.keyboard.press('Escape');

    await page.evaluate(() => (window as any).__rvNavigationTestHooks.push('CreditCardListRoute'));
    await page.locator('[data-page="CreditCardListRoute"]').getByTestId('credit-card').first().waitFor();
    await expectTreeSound(page, `${language}-card-list`);
    await backToMap(page);

    // The profile (two company contracts, each with its own delete) and the top-up offers (a price and a credit).
    await page.evaluate(() => (window as any).__rvNavigationTestHooks.push('ProfileRoute'));
    await page.getByTestId('profile-page').getByTestId('profile-contract-company').first().waitFor();
    await page.waitForTimeout(700);
    await expectTreeSound(page, `${language}-profile`);
    await backToMap(page);
    await page.evaluate(() => (window as any).__rvNavigationTestHooks.push('PackagesRoute'));
    await page.getByTestId('packages-topup').first().waitFor();
    await expectTreeSound(page, `${language}-packages`);
    await backToMap(page);
    // The map's filter: its ranges say their unit.
    await page.getByTestId('map-filter').tap();
    await page.getByTestId('filter-max-range-slider').waitFor();
    await expectTreeSound(page, `${language}-filter`);
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-max-range-slider').waitFor({ state: 'detached' });

    // A rental's closing summary.
    await rentCar(page);
    await hook(page, 'skipTutorials', ['carStop', 'rentalClose']);
    await backToMap(page);
    await openRentedCarDrawer(page);
    await closePhotos(page);
    await toSummary(page);
    await expectTreeSound(page, `${language}-close-summary`);

    await gatewayControlPost('delivery', { endRental: true });
    expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
    await page.context().close();
  },
  180_000,
);
