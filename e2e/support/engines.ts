// The phone in each engine phone users have, for the journeys that run in all of them: Chromium (puppeteer-core
// over the DevTools protocol), Firefox ESR (puppeteer-core over WebDriver BiDi) and WebKitGTK (selenium-webdriver
// with WebKitWebDriver and its MiniBrowser, on an X server of its own). One small surface over the three: open a
// page, run a function in it, tap at a point, type, a screenshot. Waiting and finding elements are done in the page
// (`engine_steps.ts`), the same way in each.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser as PuppeteerBrowser, type Page as PuppeteerPage } from 'puppeteer-core';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { freePort } from '../../dev/gateway/build_settings';
import { chromiumPath } from './browser';
import { appOrigin } from './env';

export type EngineName = 'chromium' | 'firefox' | 'webkit';
export const allEngines: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

/** The engines to run: `E2E_ENGINES` (a comma-separated list), else all three. */
export function enginesToRun(): EngineName[] {
  const chosen = process.env.E2E_ENGINES?.split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  if (!chosen?.length) return [...allEngines];
  for (const e of chosen)
    if (!allEngines.includes(e as EngineName)) throw new Error(`E2E_ENGINES: unknown engine ${e}`);
  return chosen as EngineName[];
}

export const phone = { width: 390, height: 844 } as const;

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** A phone-sized page in one engine. */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  url(): Promise<string>;
  /** Runs `fn` in the page with JSON arguments and gives its (awaited, JSON) result. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A tap at a point of the viewport: a touch where the engine's driver sends one, else a mouse click. */
  tapAt(x: number, y: number): Promise<void>;
  /** Types the text key by key into the focused element. */
  type(text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /**
   * Lets the page's geolocation answer this position from the next `goto` on, as the engine's driver allows (in
   * WebKit the page's first start stores it and starts again).
   */
  standAt(origin: string, position: Position): Promise<void>;
  /** Runs `fn` in every document the page loads from now on, before its own scripts; none where the driver cannot. */
  readonly addInitScript?: (fn: () => void) => Promise<void>;
  /** The page's uncaught errors and console error lines so far, where the driver reports them. */
  readonly errors: string[];
  /**
   * The window that this page opened (`window.open`) and that is still open, as a page of its own; waits for it.
   * Its `close` only lets it go.
   */
  openedWindow(): Promise<EnginePage>;
  /** Whether the page's window has been closed (by the page or its opener). */
  isClosed(): Promise<boolean>;
  /** Brings the page's window to the front (the user goes back to it). */
  bringToFront(): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

export function launchEngine(name: EngineName): Promise<Engine> {
  if (name === 'webkit') return launchWebKit();
  return launchPuppeteer(name);
}

// ---- Chromium and Firefox: puppeteer-core ----

/** The Firefox to drive: FIREFOX_PATH, else `firefox-esr` (or `firefox`) on PATH. Never a download. */
function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`FIREFOX_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  const found = onPath('firefox-esr') ?? onPath('firefox');
  if (!found)
    throw new Error('No Firefox found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH');
  return found;
}

function onPath(name: string): string | undefined {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function launchPuppeteer(name: 'chromium' | 'firefox'): Promise<Engine> {
  const browser: PuppeteerBrowser =
    name === 'chromium'
      ? await puppeteer.launch({
          browser: 'chrome',
          executablePath: chromiumPath(),
          headless: true,
          defaultViewport: null,
          // as playwright-core starts it: the machine's user may be root, for whom the sandbox does not start
          args: [
            '--no-sandbox',
            '--disable-gpu',
            '--disable-background-networking',
            '--disable-sync',
            '--no-first-run',
          ],
        })
      : await puppeteer.launch({
          browser: 'firefox',
          executablePath: firefoxPath(),
          headless: true,
          defaultViewport: null,
          extraPrefsFirefox: {
            // a phone: touch events on, as on a touch screen
            'dom.w3c_touch_events.enabled': 1,
            'browser.sessionstore.resume_from_crash': false,
          },
        });
  return {
    name,
    newPage: async () => {
      const context = await browser.createBrowserContext();
      // A new phone has not been asked about notifications (a fresh context of a driven browser says "denied").
      await context.setPermission(appOrigin(), { permission: { name: 'notifications' }, state: 'prompt' });
      const page = await context.newPage();
      try {
        await page.setViewport({ ...phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      } catch (error) {
        // Firefox ESR has no screen-orientation override, which puppeteer sends beside the viewport (whose own
        // command has been carried out by then).
        if (!/setScreenOrientationOverride/.test(String(error))) throw error;
      }
      return puppeteerPage(name, page, () => context.close());
    },
    close: () => browser.close(),
  };
}

function puppeteerPage(
  engine: EngineName,
  page: PuppeteerPage,
  closeContext: () => Promise<void>,
): EnginePage {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${String((error as Error).message ?? error)}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()} (${msg.location().url ?? ''})`);
  });
  return {
    engine,
    errors,
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    reload: async () => {
      try {
        await page.reload({ waitUntil: 'load' });
      } catch (error) {
        // Firefox's driver at times fails a reload that a newer navigation interrupted while it loaded: the page
        // the browser ends at is what the tests look at.
        if (!/A new navigation interrupted an unfinished navigation/.test(String(error))) throw error;
        await page.waitForFunction(() => document.readyState === 'complete');
      }
    },
    url: async () => page.url(),
    openedWindow: async () => {
      // The context's other page (Firefox's driver tells no target's opener).
      const deadline = Date.now() + 30_000;
      for (;;) {
        const opened = (await page.browserContext().pages())
          .filter((p) => p !== page && !p.isClosed())
          .at(-1);
        if (opened) return puppeteerPage(engine, opened, async () => {});
        if (Date.now() > deadline) throw new Error(`${engine}: no window opened within 30 s`);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    isClosed: async () => page.isClosed(),
    bringToFront: () => page.bringToFront(),
    addInitScript: async (fn) => void (await page.evaluateOnNewDocument(fn)),
    evaluate: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])) as never,
    tapAt: (x, y) => (engine === 'firefox' ? fingerTap(page, x, y) : page.touchscreen.tap(x, y)),
    type: (text) => page.keyboard.type(text, { delay: 10 }),
    screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
    standAt: async (origin, position) => {
      // only this one (granting a list would deny the rest, notifications with them)
      await page
        .browserContext()
        .setPermission(origin, { permission: { name: 'geolocation' }, state: 'granted' });
      await page.setGeolocation({ accuracy: 25, ...position });
    },
    close: closeContext,
  };
}

/**
 * A tap in Firefox: the finger's touch, down and up, sent to the browser in one action sequence. Firefox takes a
 * touch held 300 ms or longer for no tap (no click follows it); the driver's own tap sends the down and the up as
 * two commands, between which a loaded machine can let that time pass, and the tap then does nothing.
 */
let fingers = 0;
async function fingerTap(page: PuppeteerPage, x: number, y: number): Promise<void> {
  const context = (
    page.mainFrame() as unknown as {
      browsingContext: { performActions(actions: unknown[]): Promise<void> };
    }
  ).browsingContext;
  await context.performActions([
    {
      type: 'pointer',
      id: `e2e-finger-${++fingers}`,
      parameters: { pointerType: 'touch' },
      actions: [
        { type: 'pointerMove', x: Math.round(x), y: Math.round(y) },
        { type: 'pointerDown', button: 0, width: 1, height: 1, pressure: 0.5 },
        { type: 'pointerUp', button: 0 },
      ],
    },
  ]);
}

// ---- WebKitGTK: selenium-webdriver, WebKitWebDriver, MiniBrowser ----

/** MiniBrowser, which WebKitWebDriver drives: WEBKIT_MINIBROWSER, else where webkit2gtk-driver installs it. */
function miniBrowserPath(): string {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv) return fromEnv;
  for (const lib of ['/usr/lib', ...readdirSync('/usr/lib').map((d) => `/usr/lib/${d}`)]) {
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      const path = join(lib, api, 'MiniBrowser');
      if (existsSync(path)) return path;
    }
  }
  throw new Error('No MiniBrowser found: install webkit2gtk-driver (apt-get install -y webkit2gtk-driver)');
}

/** A virtual X display of our own (Xvfb picks a free number and tells it on a pipe). */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.once('error', (e) =>
      reject(new Error(`Xvfb did not start (apt-get install -y xvfb): ${e.message}`)),
    );
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
  });
  return { display, process: xvfb };
}

/**
 * MiniBrowser's toolbar keeps its window at least about 447 px wide; a GTK style sheet of the run's own makes the
 * toolbar's widgets small, so that the window (and the page in it) can be as narrow as a phone.
 */
function smallToolbarConfig(): string {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-gtk-'));
  mkdirSync(join(dir, 'gtk-3.0'));
  mkdirSync(join(dir, 'gtk-4.0'));
  const css =
    'toolbar, toolbar *, headerbar, headerbar *, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n';
  writeFileSync(join(dir, 'gtk-3.0', 'gtk.css'), css);
  writeFileSync(join(dir, 'gtk-4.0', 'gtk.css'), css);
  return dir;
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not answer within 15 s');
}

async function launchWebKit(): Promise<Engine> {
  const binary = miniBrowserPath();
  const xvfb = await startXvfb();
  const config = smallToolbarConfig();
  const port = await freePort();
  const driverPath = onPath('WebKitWebDriver');
  if (!driverPath) {
    xvfb.process.kill();
    throw new Error('No WebKitWebDriver found: install it (apt-get install -y webkit2gtk-driver)');
  }
  const driverProcess = spawn(driverPath, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: config },
  });
  const stop = () => {
    driverProcess.kill();
    xvfb.process.kill();
    rmSync(config, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(url, driverProcess);
  } catch (error) {
    stop();
    throw error;
  }
  const sessions = new Set<WebDriver>();
  return {
    name: 'webkit',
    newPage: async () => {
      // A session is a browser of its own, with its own (ephemeral) storage: a fresh phone.
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary, args: ['--automation'] },
        })
        .build();
      sessions.add(driver);
      await fitWindow(driver);
      const main = await driver.getWindowHandle();
      return webKitPage(driver, main, { current: main }, async () => {
        sessions.delete(driver);
        await driver.quit();
      });
    },
    close: async () => {
      await Promise.allSettled([...sessions].map((s) => s.quit()));
      stop();
    },
  };
}

/** Sizes the window so that the page gets the phone's viewport under the (small) toolbar. */
async function fitWindow(driver: WebDriver): Promise<void> {
  await driver
    .manage()
    .window()
    .setRect({ x: 0, y: 0, ...phone });
  const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number];
  await driver
    .manage()
    .window()
    .setRect({ width: 2 * phone.width - inner[0], height: 2 * phone.height - inner[1] });
  const fitted = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number];
  if (fitted[0] !== phone.width || fitted[1] !== phone.height)
    throw new Error(`MiniBrowser's page is ${fitted.join('x')}, not ${phone.width}x${phone.height}`);
}

/**
 * A window of the session: the driver speaks to one window at a time, so each command goes to this page's window
 * (`handle`), switching when the last command went to another (`focus`: the window the driver is on).
 */
function webKitPage(
  driver: WebDriver,
  handle: string,
  focus: { current: string },
  close: () => Promise<void>,
): EnginePage {
  let position: Position | undefined;
  const onMine = async () => {
    if (focus.current === handle) return;
    await driver.switchTo().window(handle);
    focus.current = handle;
  };
  const page = webKitWindowPage(
    driver,
    () => position,
    (p) => (position = p),
    close,
  );
  const wrapped = Object.fromEntries(
    Object.entries(page).map(([name, value]) => [
      name,
      typeof value === 'function' && name !== 'close' && name !== 'isClosed' && name !== 'openedWindow'
        ? async (...args: unknown[]) => {
            await onMine();
            return (value as (...a: unknown[]) => unknown)(...args);
          }
        : value,
    ]),
  ) as unknown as EnginePage;
  return {
    ...wrapped,
    openedWindow: async () => {
      const deadline = Date.now() + 30_000;
      for (;;) {
        const others = (await driver.getAllWindowHandles()).filter((h) => h !== handle);
        const newest = others.at(-1);
        if (newest) return webKitPage(driver, newest, focus, async () => {});
        if (Date.now() > deadline) throw new Error('webkit: no window opened within 30 s');
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    isClosed: async () => !(await driver.getAllWindowHandles()).includes(handle),
  };
}

function webKitWindowPage(
  driver: WebDriver,
  storedPosition: () => Position | undefined,
  storePosition: (p: Position | undefined) => void,
  close: () => Promise<void>,
): Omit<EnginePage, 'openedWindow' | 'isClosed'> {
  return {
    engine: 'webkit',
    // WebKitWebDriver reports no console lines; the app's own crash reports tell its errors.
    errors: [],
    goto: async (url) => {
      await driver.get(url);
      const position = storedPosition();
      if (!position) return;
      // No geolocation emulation in WebKitWebDriver: the test build answers a position stored on the device.
      await driver.executeScript(
        'localStorage.setItem(arguments[0], JSON.stringify(arguments[1]))',
        'rv.e2e.position',
        position,
      );
      storePosition(undefined);
      await driver.navigate().refresh();
    },
    reload: () => driver.navigate().refresh(),
    // Each command goes to the page's window first (see `webKitPage`).
    bringToFront: async () => {},
    url: () => driver.getCurrentUrl(),
    evaluate: (fn, ...args) =>
      driver.executeScript(`return (${fn.toString()}).apply(null, arguments)`, ...args) as never,
    // WebKitWebDriver has no touch input: a tap is a mouse click at the point.
    tapAt: (x, y) =>
      driver
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform(),
    type: (text) => driver.actions({ async: true }).sendKeys(text).perform(),
    screenshot: async (path) => writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64')),
    standAt: async (_origin, at) => {
      storePosition(at);
    },
    close,
  };
}
