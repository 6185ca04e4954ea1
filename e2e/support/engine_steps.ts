// What a user does on the phone, the same way in every engine (`engines.ts`): elements are found, waited for and
// checked in the page itself; a tap waits until its element is shown, has come to rest and is what a finger at
// its middle would touch.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { artifactsDir } from './env';
import type { EnginePage } from './engines';
import { appUrl } from './browser';
import { newUserAtLicence, stepTimeoutMs } from './user_steps';

/** The CSS selector of a test id. */
export const tid = (id: string): string => `[data-testid="${id}"]`;

/** Waits until `fn` run in the page gives a value other than null, undefined or false, and gives that value. */
export async function until<T, A extends unknown[]>(
  page: EnginePage,
  what: string,
  fn: (...args: A) => T | null | undefined | false,
  ...args: A
): Promise<T> {
  const deadline = Date.now() + stepTimeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await page.evaluate(fn, ...args);
      if (value !== null && value !== undefined && value !== false) return value as T;
    } catch (error) {
      // a page that is being replaced (a reload, a navigation) answers nothing for a moment
      last = error;
    }
    if (Date.now() > deadline)
      throw new Error(
        `${page.engine}: ${what} not within ${stepTimeoutMs} ms${last ? ` (${String(last)})` : ''}`,
      );
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until an element matching the selector is shown (has a size and is not hidden). */
export function shown(page: EnginePage, selector: string): Promise<true> {
  return until(
    page,
    `${selector} shown`,
    (sel: string) =>
      [...document.querySelectorAll(sel)].some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
      }),
    selector,
  );
}

/**
 * Taps the element matching `selector` until an element matching `result` is shown: a tap on the map can land
 * while the map still moves under it (its first refresh, the position's arrival), and then opens nothing. It
 * taps again only while nothing has opened, five seconds after each tap, three taps at most.
 */
export async function tapUntilShown(page: EnginePage, selector: string, result: string): Promise<true> {
  const isShown = (sel: string) =>
    [...document.querySelectorAll(sel)].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    });
  for (let taps = 1; taps < 3; taps++) {
    await tap(page, selector);
    const deadline = Date.now() + 5000;
    while (Date.now() < deadline) {
      if (await page.evaluate(isShown, result).catch(() => false)) return true;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  await tap(page, selector);
  return shown(page, result);
}

/** Waits until no element matches the selector. */
export function gone(page: EnginePage, selector: string): Promise<true> {
  return until(page, `${selector} gone`, (sel: string) => document.querySelector(sel) === null, selector);
}

/** Waits until the page's address ends in `path`. */
export async function at(page: EnginePage, path: string): Promise<true> {
  try {
    return await until(page, `the address ${path}`, (p: string) => location.pathname === p, path);
  } catch (error) {
    // Where the page stayed, and what it shows, tell why it never got there.
    const where = await page
      .evaluate(() =>
        [
          location.pathname,
          ...[...document.querySelectorAll('[data-testid$="-page"]')].map((e) =>
            e.getAttribute('data-testid'),
          ),
        ].join(' '),
      )
      .catch((e: unknown) => `unknown: ${String(e)}`);
    await page
      .screenshot(join(artifactsDir, `${page.engine}-not-at-${path.replace(/\W+/g, '_')}.png`))
      .catch(() => {});
    throw new Error(`${(error as Error).message}; the page is at ${where}`, { cause: error });
  }
}

/**
 * Taps the first element matching the selector that a finger at its middle would touch, once it has kept its
 * place for three reads in a row (a page that slides in has come to rest). An element outside the screen is
 * scrolled to first.
 */
export async function tap(page: EnginePage, selector: string): Promise<void> {
  const deadline = Date.now() + stepTimeoutMs;
  let last = '';
  let still = 0;
  for (;;) {
    const point = await page
      .evaluate((sel: string) => {
        for (const el of document.querySelectorAll(sel)) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
            el.scrollIntoView({ block: 'center' });
            continue;
          }
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit))) return [x, y, r.width, r.height];
        }
        return null;
      }, selector)
      .catch(() => null);
    const key = JSON.stringify(point);
    still = point && key === last ? still + 1 : 0;
    last = key;
    if (point && still >= 2) {
      await page.tapAt(point[0]!, point[1]!);
      return;
    }
    if (Date.now() > deadline) throw new Error(`${page.engine}: nothing to tap at ${selector}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Taps the input of the form field with this test id and types the text key by key. */
export async function typeInto(page: EnginePage, testId: string, text: string): Promise<void> {
  await tap(page, `${tid(testId)} input`);
  await until(
    page,
    `${testId} focused`,
    (sel: string) => document.activeElement === document.querySelector(sel),
    `${tid(testId)} input`,
  );
  await page.type(text);
  await until(
    page,
    `${testId} holding what was typed`,
    (sel: string, t: string) => (document.querySelector(sel) as HTMLInputElement | null)?.value === t,
    `${tid(testId)} input`,
    text,
  );
}

/** The text of the first element matching the selector. */
export function textOf(page: EnginePage, selector: string): Promise<string> {
  return until(
    page,
    `${selector} text`,
    (sel: string) => document.querySelector(sel)?.textContent ?? null,
    selector,
  );
}

/** A screenshot into e2e-artifacts/engines-<engine>-<name>.png once the page's finite animations have ended. */
export async function shot(page: EnginePage, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]).then(() => true),
  );
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot(join(artifactsDir, `engines-${page.engine}-${name}.png`));
}

/** The crash reports the app recorded so far (builds with the test hooks). */
export function crashReports(page: EnginePage): Promise<unknown[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __rvTestHooks?: { crashReports(): unknown[] } }).__rvTestHooks;
    return hooks ? hooks.crashReports() : ['no test hooks'];
  });
}

/**
 * A user of the test's own, registered up to the driving licence, logs in and opens the licence upload of the
 * checklist with the document number typed.
 */
export async function openLicenceUpload(page: EnginePage, email: string): Promise<void> {
  await newUserAtLicence(email, 'Secret123');
  await page.goto(appUrl('/login-page'));
  await typeInto(page, 'login_emailFormField', email);
  await typeInto(page, 'login_passwordFormField', 'Secret123');
  await tap(page, tid('login-submit'));
  await until(page, 'logged in', () => location.pathname !== '/login-page');
  // After the login, the checklist, or the map with its notice of the registration's next step.
  const next = await until(page, 'the next page', () =>
    document.querySelector('[data-testid="complete-registration-page"]')
      ? 'checklist'
      : document.querySelector('[data-testid="map-registration-notice"]')
        ? 'notice'
        : null,
  );
  if (next === 'notice') await tap(page, tid('map-registration-notice'));
  await until(
    page,
    'the licence step',
    () =>
      document.querySelector('[data-testid="complete-registration-page"]')?.getAttribute('data-step') ===
      'uploadDrivingLicence',
  );
  await tap(page, `${tid('vertical-step')}:nth-of-type(3) ${tid('step-action')}`);
  await shown(page, tid('document-upload-start-page'));
  await typeInto(page, 'document-number', 'AB123CD');
}

/**
 * In the page: the applicant's answer comes `delayMs` late (the request is sent after that), and every window the
 * page opens is recorded (`window.__taps.windows`: "opened" or "blocked").
 */
export function slowApplicantAndWindows(delayMs: number): void {
  const w = window as unknown as { __taps: { windows: string[]; last?: Window | null } };
  w.__taps = { windows: [] };
  const open = window.open.bind(window);
  window.open = (...args) => {
    const child = open(...args);
    w.__taps.windows.push(child ? 'opened' : 'blocked');
    w.__taps.last = child;
    return child;
  };
  const opened = new WeakMap<XMLHttpRequest, string>();
  const xhrOpen = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    opened.set(this, String(args[1]));
    return (xhrOpen as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (!opened.get(this)?.includes('create-onfido-applicant')) return send.call(this, body);
    setTimeout(() => send.call(this, body), Number(delayMs));
  };
}
