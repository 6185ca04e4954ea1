// The map's bottom drawers on the main road: a car's drawer and prices, booking it, the countdown, cancelling.
// The map page itself is not built yet, so the test shows the drawer host through the test build's hooks and
// selects objects as a marker tap would.
import { afterEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { collectPageErrors, gatewayControl, type Page } from './support/browser';
import {
  backToMap,
  closesVisibly,
  enterPin,
  journeyPhone,
  logInToMap,
  shot,
  standAt,
  untilStill,
} from './support/user_steps';

const phone = journeyPhone();
afterEach(() => gatewayControl('normal'));

type Hooks = {
  showDrawerHost(): void;
  loadMapData(opUnitId?: number): Promise<number>;
  select(kind: 'vehicle' | 'station' | 'none', id?: number): void;
  rentalRecord(): string;
  refreshRental(): Promise<void>;
};

function hooks<T>(page: Page, run: (h: Hooks, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([body, a]) => {
      const h = (window as unknown as { __rvTestHooks: Hooks }).__rvTestHooks;
      return new Function('h', 'a', `return (${body})(h, a)`)(h, a) as T;
    },
    [run.toString(), arg] as const,
  );
}

/** Pulls the drawer up by its grab strip, as a finger would. */
async function pullUp(page: Page): Promise<void> {
  const strip = (await page.getByTestId('drawer-grab-strip').boundingBox())!;
  const x = strip.x + strip.width / 2;
  const y = strip.y + strip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 40);
  await page.mouse.up();
}

/** A phone at the car park, logged in, the map's objects loaded and the drawer host shown. */
async function mapWithDrawers(): Promise<{ page: Page; errors: string[]; objects: number }> {
  const page = await phone.newPage();
  // The rental actions need the device's location.
  await standAt(page, { latitude: 47.4977, longitude: 19.0544 });
  const errors = collectPageErrors(page);
  await logInToMap(page);
  await page.waitForFunction(() => 'showDrawerHost' in ((window as any).__rvTestHooks ?? {}));
  const objects = await hooks(page, (h) => h.loadMapData(1));
  await hooks(page, (h) => h.showDrawerHost());
  return { page, errors, objects };
}

/**
 * The text is drawn whole: nothing of it is cut off or hidden behind an ellipsis, and (an address, by default)
 * it may wrap onto a further line.
 */
async function expectShownWhole(locator: Locator, whole: string | RegExp, wraps = true): Promise<void> {
  const drawn = await locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      text: el.textContent ?? '',
      wraps: style.whiteSpace !== 'nowrap',
      ellipsis: style.textOverflow === 'ellipsis',
      fits: el.scrollWidth <= el.clientWidth + 1,
    };
  });
  if (typeof whole === 'string') expect(drawn.text).toBe(whole);
  else expect(drawn.text).toMatch(whole);
  expect(drawn).toMatchObject({ ellipsis: false, fits: true, ...(wraps ? { wraps: true } : {}) });
}

it('selects a car, reads its prices, books it, sees the countdown and cancels', async () => {
  const { page, errors, objects } = await mapWithDrawers();
  expect(objects).toBeGreaterThan(0);

  // A free car: header, type, plate, address, battery and range, the contract choice and "Book".
  await hooks(page, (h, id) => h.select('vehicle', id as number), 101);
  await page.getByTestId('car-status-drawer').waitFor();
  expect(await page.getByTestId('plate-number').textContent()).toBe('AAA-101');
  expect(await page.getByTestId('contract-choice').count()).toBe(1);
  await expectShownWhole(
    page.getByTestId('car-status-drawer').getByTestId('address-text'),
    'Budapest, Deák Ferenc tér',
  );
  await shot(page, 'drawers-01-car');
  // A longer address takes a second line rather than losing its house number to an ellipsis.
  await hooks(page, (h, id) => h.select('vehicle', id as number), 1026);
  await expect.poll(() => page.getByTestId('plate-number').textContent()).toBe('RVA-1026');
  await expectShownWhole(
    page.getByTestId('car-status-drawer').getByTestId('address-text'),
    'Budapest, Múzeum körút 43.',
  );
  await shot(page, 'drawers-01b-car-long-address');
  await hooks(page, (h, id) => h.select('vehicle', id as number), 101);
  await expect.poll(() => page.getByTestId('plate-number').textContent()).toBe('AAA-101');

  // Pulling the drawer up loads the car's prices for the chosen contract.
  await pullUp(page);
  await page.getByTestId('rent-prices').waitFor();
  const prices = await page.getByTestId('price-row').allTextContents();
  expect(prices.length).toBeGreaterThan(0);
  await shot(page, 'drawers-02-prices');
  // back down, so the button row is in reach
  await hooks(page, (h, id) => h.select('vehicle', id as number), 101);

  // Booking: the drawer becomes the reservation drawer with its countdown (a city car: no zone, no tutorial).
  await page.getByTestId('car-book').tap();
  await page.getByTestId('reserve-car-drawer').waitFor();
  await page.getByTestId('booking-bar').waitFor();
  expect(await hooks(page, (h) => h.rentalRecord())).toBe('BOOKED/noAction');
  expect(await page.getByTestId('booking-end').textContent()).toMatch(/\d\d:\d\d/);
  const f1 = Number(await page.getByTestId('booking-bar').getAttribute('data-fraction'));
  await page.waitForTimeout(2200);
  const f2 = Number(await page.getByTestId('booking-bar').getAttribute('data-fraction'));
  expect(f2).toBeGreaterThan(f1);
  await expectShownWhole(page.getByTestId('booking-address'), 'Budapest, Deák Ferenc tér');
  await shot(page, 'drawers-03-reserved');

  // Cancelling asks first; "Yes" cancels the booking and the free car's drawer returns.
  await page.getByTestId('reserve-cancel').tap();
  await page.getByTestId('generic-modal').waitFor();
  await shot(page, 'drawers-04-cancel-question');
  await page.getByTestId('modal-yes').tap();
  await page.getByTestId('car-status-drawer').waitFor();
  expect(await hooks(page, (h) => h.rentalRecord())).toBe('none/noAction');
  await shot(page, 'drawers-05-cancelled');

  // A cargo car is rented in its zone: booking it opens the cargo tutorial over the map while the booking goes
  // on, and its "Next" leads back to the map, where the booking stands. Cancelled again.
  await hooks(page, (h, id) => h.select('vehicle', id as number), 1031);
  await expect.poll(() => page.getByTestId('plate-number').textContent()).toBe('RVA-1031');
  await page.getByTestId('car-book').tap();
  const steps = page.getByTestId('cargo-tutorial-page').getByTestId('tutorial-step');
  await steps.first().waitFor();
  expect(await steps.count()).toBe(3);
  expect(await page.getByTestId('cargo-area-name').count()).toBe(0);
  await shot(page, 'drawers-05b-cargo-tutorial');
  await page.getByTestId('cargo-tutorial-next').tap();
  await page.waitForURL(/\/map-page$/);
  await page.getByTestId('reserve-car-drawer').waitFor();
  await expect.poll(() => hooks(page, (h) => h.rentalRecord())).toBe('BOOKED/noAction');
  await page.getByTestId('reserve-cancel').tap();
  await page.getByTestId('modal-yes').tap();
  await page.getByTestId('car-status-drawer').waitFor();
  expect(await hooks(page, (h) => h.rentalRecord())).toBe('none/noAction');
  // The operating unit's landmark icon is not on the asset host; it is not part of the drawers.
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});

it('keeps the picked contract while the user taps one free car after another', async () => {
  const { page, errors } = await mapWithDrawers();
  await hooks(page, (h, id) => h.select('vehicle', id as number), 101);
  await page.getByTestId('contract-choice').waitFor();
  const shown = () => page.getByTestId('dropdown-value').textContent();
  const first = await shown();
  await page.getByTestId('dropdown-field').tap();
  await page.getByRole('option', { name: 'Példa Kft.' }).tap();
  expect(await shown()).toBe('Példa Kft.');
  // another free car while the drawer is still shown: the pick stays
  await hooks(page, (h, id) => h.select('vehicle', id as number), 102);
  await expect.poll(() => page.getByTestId('plate-number').textContent()).toBe('AAA-102');
  expect(await shown()).toBe('Példa Kft.');
  await shot(page, 'drawers-09-contract-kept');
  // The cold-zone discount of this car: its dialog has a visible way out.
  await closesVisibly(page, page.getByTestId('cold-zone-badge'), 'drawers-09c-cold-zone-dialog');
  // closing the drawer forgets it
  await hooks(page, (h) => h.select('none'));
  await hooks(page, (h, id) => h.select('vehicle', id as number), 102);
  await page.getByTestId('contract-choice').waitFor();
  expect(await shown()).toBe(first);
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});

it('presses the drawer buttons with a mouse, a finger, a pen and the keyboard', async () => {
  const { page, errors } = await mapWithDrawers();
  // every booking is refused, so each press shows its error and the car stays free
  let presses = 0;
  await page.route('**/v1/rental/book-vehicle', (route) => {
    presses++;
    return route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Refused"}' });
  });
  await hooks(page, (h, id) => h.select('vehicle', id as number), 102);
  const book = page.getByTestId('car-book');
  await book.waitFor();
  const box = (await book.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const pen = async (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, pointerType: 'pen' });
  const ways: [string, () => Promise<unknown>][] = [
    ['mouse', () => page.mouse.click(x, y)],
    ['touch', () => page.touchscreen.tap(x, y)],
    ['pen', async () => (await pen('mousePressed'), await pen('mouseReleased'))],
    ['Enter', () => (book.focus(), page.keyboard.press('Enter'))],
    ['Space', () => (book.focus(), page.keyboard.press('Space'))],
  ];
  for (const [i, [way, press]] of ways.entries()) {
    await press();
    await expect.poll(() => presses, { message: way, timeout: 10_000 }).toBe(i + 1);
    await page.getByText('Refused').waitFor();
    if (i === 0) await shot(page, 'drawers-10-mouse-press-answered');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('Refused').count()).toBe(0);
  }
  // a drag that starts on the button still moves the drawer and presses nothing
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 40);
  await page.mouse.up();
  await page.getByTestId('rent-prices').waitFor();
  expect(presses).toBe(ways.length);
  expect(errors.filter((e) => !e.includes('/pois/ou_') && !e.includes('400'))).toEqual([]);
});

type Pointer = 'mouse' | 'pen' | 'touch';

/** Drags from one point to another in `steps` moves, `stepMs` apart, with a mouse, a pen or a finger. */
async function dragWith(
  page: Page,
  pointer: Pointer,
  from: { x: number; y: number },
  toY: number,
  { steps = 12, stepMs = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({ x: from.x, y: Math.round(from.y + ((toY - from.y) * i) / steps) });
  const send = async (phase: 'down' | 'move' | 'up', i: number) => {
    const { x, y } = at(i);
    if (pointer === 'touch') {
      const type = phase === 'down' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd';
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: phase === 'up' ? [] : [{ x, y }] });
    } else {
      const type = phase === 'down' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased';
      await cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons: phase === 'up' ? 0 : 1,
        clickCount: 1,
        pointerType: pointer,
      });
    }
  };
  if (pointer !== 'touch')
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseMoved',
      x: from.x,
      y: from.y,
      pointerType: pointer,
    });
  await send('down', 0);
  for (let i = 1; i <= steps; i++) {
    await send('move', i);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await send('up', steps);
  await cdp.detach();
}

/** How far the drawer's price list is open, once it has settled. */
async function settledOpen(page: Page): Promise<number> {
  const header = page.getByTestId('drawer-header');
  let last = '';
  for (;;) {
    await page.waitForTimeout(250);
    const now = (await header.getAttribute('data-value')) ?? '';
    if (now === last) return Number(now);
    last = now;
  }
}

it('drags the drawer by its tab with a mouse, a pen and a finger: it settles as dragged, the release toggles nothing', async () => {
  const { page, errors } = await mapWithDrawers();
  await hooks(page, (h, id) => h.select('vehicle', id as number), 102);
  await page.getByTestId('car-status-drawer').waitFor();
  await untilStill(page.getByTestId('drawer-tab'));
  const tabCentre = async () => {
    const box = (await page.getByTestId('drawer-tab').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  for (const pointer of ['mouse', 'pen', 'touch'] as const) {
    // up by the tab to about nine tenths: it opens all the way and stays open
    const closedAt = await tabCentre();
    await dragWith(page, pointer, closedAt, closedAt.y - 0.89 * (closedAt.y - 40));
    expect(await settledOpen(page), `${pointer} up`).toBe(1);
    if (pointer === 'mouse') await shot(page, 'drawers-09a-dragged-open-by-tab');
    // down by the tab to a third: it shuts and stays shut
    const openAt = await tabCentre();
    await dragWith(page, pointer, openAt, closedAt.y - 0.3 * (closedAt.y - 40));
    expect(await settledOpen(page), `${pointer} down`).toBe(0);
    await page.getByTestId('car-status-drawer').waitFor();
  }
  // the open price list dragged down slowly with the mouse and let go near the bottom: shut, not left ajar
  const closedAt = await tabCentre();
  await dragWith(page, 'mouse', closedAt, 60);
  expect(await settledOpen(page)).toBe(1);
  const list = (await page.getByTestId('drawer-open').boundingBox())!;
  await dragWith(page, 'mouse', { x: list.x + list.width / 2, y: list.y + list.height / 2 }, 800, {
    steps: 30,
    stepMs: 30,
  });
  expect(await settledOpen(page)).toBe(0);
  await page.getByTestId('car-status-drawer').waitFor();
  await shot(page, 'drawers-09b-slow-drag-shut');
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});

it('books again, opens the car and shows the rental drawer with its clocks; a station lists its chargers', async () => {
  const { page, errors } = await mapWithDrawers();

  await hooks(page, (h, id) => h.select('vehicle', id as number), 101);
  await page.getByTestId('car-book').tap();
  await page.getByTestId('reserve-open').waitFor();
  await expect.poll(() => hooks(page, (h) => h.rentalRecord())).toBe('BOOKED/noAction');

  // Opening asks for the PIN; the record becomes a running rental.
  await page.getByTestId('reserve-open').tap();
  await page.getByTestId('pin-subtitle').waitFor();
  await shot(page, 'drawers-05b-pin');
  await enterPin(page);
  // (a polling answer sent before the open may land after it; the next polling step corrects the record)
  await expect
    .poll(() => hooks(page, async (h) => (await h.refreshRental(), h.rentalRecord())), { timeout: 10_000 })
    .toMatch(/^ACTIVE\//);
  // Opening leads to the car condition check; back on the map the rented car has its drawer.
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/pin-page');
  await shot(page, 'drawers-06a-after-open');
  await backToMap(page);
  await hooks(page, (h, id) => h.select('vehicle', id as number), 101);
  await page.getByTestId('rent-car-drawer').waitFor();
  const clock1 = await page.getByTestId('rental-clock').textContent();
  expect(clock1).toMatch(/^\d\d:\d\d:\d\d$/);
  await expect.poll(() => page.getByTestId('rental-clock').textContent(), { timeout: 5000 }).not.toBe(clock1);
  expect(await page.getByTestId('rent-parking').textContent()).toContain('Parking');
  await shot(page, 'drawers-06-renting');

  // A charging station: its chargers arrive 200 ms after it opens, with the rental footer below.
  await hooks(page, (h, id) => h.select('station', id as number), 201);
  await page.getByTestId('charging-station-drawer').waitFor();
  await expect.poll(() => page.getByTestId('charger-badge').count()).toBeGreaterThan(0);
  await page.getByTestId('rent-status-display').waitFor();
  await shot(page, 'drawers-07-station');
  await closesVisibly(page, page.getByTestId('charger-legend'), 'drawers-08-legend');
  // The station's drawer is a region named by the station, which took the focus as it opened; Escape closes it.
  const station = page.getByRole('region', { name: /^Ruvento chargers, / });
  expect(await station.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByTestId('charging-station-drawer').waitFor({ state: 'detached' });

  // A charger named by a word: its badge widens to the whole word.
  await hooks(page, (h, id) => h.select('station', id as number), 202);
  const fast = page.getByTestId('charger-number').filter({ hasText: 'Fast' });
  await fast.waitFor();
  await expectShownWhole(fast, /^Fast$/, false);
  await shot(page, 'drawers-09-fast-charger');
  expect(errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
});
