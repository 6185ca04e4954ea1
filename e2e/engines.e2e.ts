// The main road in each engine phone users have (Chromium, Firefox, WebKit): a new device starts, logs in, sees
// the cars around it on the map, books one and cancels, opens the side menu and the profile, and starts again
// with the stored login. Plus what each engine showed on the way: the promotion card on the first opening of the
// menu, the push permission asked at a tap only, no failing preload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOrigin, appUrl } from './support/browser';
import { enginesToRun, launchEngine, type Engine, type EnginePage } from './support/engines';
import {
  at,
  crashReports,
  gone,
  shot,
  shown,
  tap,
  tapUntilShown,
  textOf,
  tid,
  typeInto,
  until,
} from './support/engine_steps';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PIN } from './support/user_steps';

const home = { latitude: 47.4977, longitude: 19.0544, accuracy: 25 };

/** What the page recorded from its start: push permission requests (the event they came in), failed links. */
function recordFromStart(): void {
  const w = window as unknown as { __e2e: { asked: string[]; linkErrors: string[] } };
  w.__e2e = { asked: [], linkErrors: [] };
  document.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLLinkElement) w.__e2e.linkErrors.push(`${e.target.rel} ${e.target.href}`);
    },
    true,
  );
  if (typeof Notification === 'undefined') return;
  const request = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = (...args) => {
    w.__e2e.asked.push((window as unknown as { event?: Event }).event?.type ?? 'outside any event');
    return request(...args);
  };
}

/** Waits until the map shows its tiles and the cars' pictures, and has nothing left to load. */
async function mapDrawn(page: EnginePage): Promise<void> {
  await shown(page, '.leaflet-tile-loaded');
  await shown(page, 'img[data-marker-id^="vehicle-"]');
  await until(page, 'the car pictures loaded', () =>
    [...document.querySelectorAll<HTMLImageElement>('img[data-marker-id^="vehicle-"]')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await gone(page, tid('map-loading'));
}

const recorded = (page: EnginePage) =>
  page.evaluate(() => (window as unknown as { __e2e?: { asked: string[]; linkErrors: string[] } }).__e2e);

describe.each(enginesToRun())('%s', (engineName) => {
  let engine: Engine;
  let page: EnginePage;
  beforeAll(async () => {
    engine = await launchEngine(engineName);
    page = await engine.newPage();
    await page.addInitScript?.(recordFromStart);
  });
  afterAll(async () => {
    await page?.close();
    await engine?.close();
  });

  it('starts, logs in and shows the cars around the phone', async () => {
    // The phone stands at the car park.
    await page.standAt(appOrigin(), home);
    await page.goto(appUrl('/'));
    await shown(page, tid('onboarding-skip'));
    await shot(page, '01-onboarding');
    // Push is not asked before the user acts: a browser refuses a request outside a tap.
    if (page.addInitScript) expect((await recorded(page))?.asked).toEqual([]);
    await tap(page, tid('onboarding-skip'));
    await shown(page, tid('welcome-page'));
    await tap(page, tid('goToLoginPage'));
    await shown(page, tid('login-page'));
    await typeInto(page, 'login_emailFormField', DEMO_EMAIL);
    await typeInto(page, 'login_passwordFormField', DEMO_PASSWORD);
    await shot(page, '02-login');
    await tap(page, tid('login-submit'));
    await at(page, '/map-page');
    await gone(page, tid('login-page'));
    await mapDrawn(page);
    await shot(page, '03-map');
    const asked = (await recorded(page))?.asked;
    // asked once, inside the first tap (in WebKit nothing records it)
    if (page.addInitScript) expect(asked).toEqual(['click']);
  });

  it('books a car from the map and cancels the booking', async () => {
    // a pause before a tap on the map, so that two taps do not make a double tap
    await new Promise((r) => setTimeout(r, 400));
    await tapUntilShown(page, 'img[data-marker-id="vehicle-101"]', tid('car-status-drawer'));
    expect(await textOf(page, tid('plate-number'))).toBe('AAA-101');
    await shot(page, '04-car');
    await tap(page, tid('car-book'));
    // The booking, with the PIN when asked (a car of a zone would show its tutorial first).
    const next = await until(page, 'the booking or the PIN', () =>
      location.pathname === '/cargo-tutorial-page'
        ? 'tutorial'
        : document.querySelector('[data-testid="pin-input"]')
          ? 'pin'
          : document.querySelector('[data-testid="reserve-car-drawer"]')
            ? 'booked'
            : null,
    );
    if (next === 'pin') {
      await tap(page, tid('pin-input'));
      await page.type(DEMO_PIN);
    }
    if (next === 'tutorial') {
      await shot(page, '05-cargo-tutorial');
      await tap(page, tid('back-button'));
      await at(page, '/map-page');
    }
    await shown(page, tid('reserve-car-drawer'));
    await shown(page, tid('booking-bar'));
    expect(await textOf(page, tid('booking-end'))).toMatch(/\d\d:\d\d/);
    await shot(page, '06-booked');

    await tap(page, tid('reserve-cancel'));
    await shown(page, tid('generic-modal'));
    await shot(page, '07-cancel-question');
    await tap(page, tid('modal-yes'));
    await shown(page, tid('car-status-drawer'));
    await gone(page, tid('reserve-car-drawer'));
    await shot(page, '08-cancelled');
  });

  it('opens the side menu with its promotion card the first time, and the profile from it', async () => {
    await tap(page, tid('floating-button-map-menu'));
    await shown(page, tid('menu-logged-in'));
    // The programme flag may arrive after the menu opened: the menu follows it.
    await shown(page, tid('promo-card'));
    expect(await textOf(page, tid('menu-greeting-name'))).toMatch(/Anna/);
    await shot(page, '09-side-menu');
    await tap(page, tid('menu-profile'));
    await shown(page, `${tid('profile-page')} ${tid('profile-row-name')}`);
    expect(await textOf(page, `${tid('profile-page')} ${tid('profile-row-name')}`)).toMatch(
      /Anna Kovács|Kovács Anna/,
    );
    await shot(page, '10-profile');
    await tap(page, tid('back-button'));
    await at(page, '/map-page');
    // the map is drawn again before the page is left (a reload cuts off what the page still loads)
    await mapDrawn(page);
    expect(page.errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
  });

  it('starts again with the stored login straight on the map', async () => {
    await page.reload();
    await at(page, '/map-page');
    await mapDrawn(page);
    await gone(page, tid('login-page'));
    await gone(page, tid('welcome-page'));
    await shot(page, '11-reloaded-map');
    expect(await crashReports(page)).toEqual([]);
    // no preload failed (Firefox fires an error for a module preload that a script of the page also fetches)
    if (page.addInitScript) expect((await recorded(page))?.linkErrors).toEqual([]);
    // The operating unit's landmark icon is not on the stand-in's asset host.
    expect(page.errors.filter((e) => !e.includes('/pois/ou_'))).toEqual([]);
  });

  it('reloaded again and again while it starts, it reports no crash: the requests the reload cut off are none', async () => {
    const from = page.errors.length;
    for (let i = 0; i < 12; i++) {
      await page.reload();
      // the next reload lands at another moment of the start: before, during or after its first requests
      await new Promise((r) => setTimeout(r, (i % 6) * 60));
    }
    await page.reload();
    await at(page, '/map-page');
    await mapDrawn(page);
    expect(page.errors.slice(from).filter((e) => e.includes('[crash-report'))).toEqual([]);
    expect(await crashReports(page)).toEqual([]);
  });

  it.each([
    ['/car-damage-page', 'car-damage-page'],
    ['/complete-registration', 'complete-registration-page'],
  ])('draws %s without a resize-observer loop', async (path, testId) => {
    await page.addInitScript?.(() => {
      const w = window as unknown as { __resizeLoops: string[] };
      w.__resizeLoops = [];
      window.addEventListener('error', (e) => {
        if (/ResizeObserver loop/.test(e.message)) w.__resizeLoops.push(e.message);
      });
    });
    const from = page.errors.length;
    await page.goto(appUrl(path));
    await shown(page, tid(testId));
    // the pictures and fields of the page come, then it rests for a few frames
    await new Promise((r) => setTimeout(r, 1500));
    await shot(page, `12-${testId}`);
    if (page.addInitScript)
      expect(
        await page.evaluate(() => (window as unknown as { __resizeLoops?: string[] }).__resizeLoops),
      ).toEqual([]);
    expect(page.errors.slice(from).filter((e) => /ResizeObserver|crash-report/.test(e))).toEqual([]);
    expect(await crashReports(page)).toEqual([]);
  });
});
