// Helpers of the browser tests: the system Chromium through playwright-core, phone-sized pages, the app's
// address, the stand-in's scenario switch and screenshots.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { ScenarioName } from '../../dev/gateway/control';
import { animationsSettled, checkStep } from './axe';
import { appOrigin, artifactsDir, gatewayOrigin } from './env';

export type { Browser, Page };
export { appOrigin, gatewayOrigin };

/** The Chromium to drive: CHROME_PATH, else `chromium` (or `chromium-browser`) on PATH. Never a download. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * The system Chromium. `popupBlocker`: keeps the browser's pop-up blocker on, as a user's browser has it (the
 * driver turns it off by default): a window opened outside the user's tap is refused.
 */
export function launchBrowser({ popupBlocker = false }: { popupBlocker?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    ...(popupBlocker ? { ignoreDefaultArgs: ['--disable-popup-blocking'] } : {}),
  });
}

/**
 * A phone-sized page in a browser with a profile of its own (in a fresh temporary folder), for what the browser
 * grants only outside incognito contexts, such as installing the app. `close` ends the browser.
 */
export async function persistentPhonePage(): Promise<{ page: Page; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    page,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh context and page at the phone size the app is laid out for. The app's service worker is kept out, so
 * that every page load goes to the served build and the stand-in (the offline journey installs it on purpose).
 * `locale` sets the browser's language, `deviceScaleFactor` the screen's pixels per point (3 unless given),
 * `timezoneId` the phone's time zone (the machine's unless given).
 */
export async function newPhonePage(
  browser: Browser,
  options: { locale?: string; deviceScaleFactor?: number; timezoneId?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  return context.newPage();
}

/** Address of a page of the built app, e.g. appUrl('/') or appUrl('/ui-kit.html'). */
export function appUrl(path = '/'): string {
  return new URL(path, appOrigin() + '/').toString();
}

/** Switches the stand-in's scenario (through its loopback-only control route). */
export async function gatewayControl(scenario: ScenarioName): Promise<void> {
  const res = await fetch(`${gatewayOrigin()}/__control/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: scenario }),
  });
  if (!res.ok) throw new Error(`scenario ${scenario} refused: ${res.status} ${await res.text()}`);
}

/** Publishes one retained message on the stand-in's broker (e.g. a list time stamp). */
export async function publishMqtt(topic: string, payload: string): Promise<void> {
  const res = await fetch(`${gatewayOrigin()}/__control/mqtt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ topic, payload }),
  });
  if (!res.ok) throw new Error(`publish on ${topic} refused: ${res.status} ${await res.text()}`);
}

/**
 * Saves a screenshot as e2e-artifacts/<name>.png and gives its path. A screenshot marks a step of the journey, so
 * the page is checked for accessibility there too (`checkStep`).
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name.replace(/[^A-Za-z0-9_.-]+/g, '_')}.png`);
  await animationsSettled(page);
  await page.screenshot({ path });
  await checkStep(page, name);
  return path;
}

/** Collects the page's uncaught errors and console error lines from now on (but the browser's own favicon probe). */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error' || msg.location().url.endsWith('/favicon.ico')) return;
    errors.push(`console: ${msg.text()} (${msg.location().url})`);
  });
  return errors;
}

/** Records the page's content security policy violations (directive and what was blocked) from its start. */
export async function collectPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { __cspViolations: string[] }).__cspViolations]);
}

/** The crash reports the app recorded so far (present in builds made with the test hooks). */
export async function crashReports(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __rvTestHooks?: { crashReports(): unknown[] } }).__rvTestHooks;
    if (!hooks) throw new Error('this build has no test hooks');
    return hooks.crashReports();
  });
}

/** Posts a JSON body to one of the stand-in's control routes and gives its JSON answer. */
export async function gatewayControlPost(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${gatewayOrigin()}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} refused: ${res.status} ${await res.text()}`);
  return res.json();
}
