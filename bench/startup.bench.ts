// Start-up of the published build (served under its content security policy) in headless Chromium against the
// stand-in, each figure the median of its rounds as a ratio to a blank React page built by the same tools and served
// the same way in the same run: the first contentful paint, the loading page's first drawn frame and the first
// stack (its top page drawn: the onboarding on a device that has not dismissed it, over the welcome and map
// pages), on a new device and on a returning one (its storage, HTTP cache and service worker kept). Beside the app,
// four floors, each built and served as the app is (`floor_pages.ts`: the app's configuration, its chunk groups,
// worker, headers and cache policy): a page that does only what the start must do before the first stack (client
// session, the 78 marker icons, the silent login); the same steps behind the blank page's React root, started once
// its loading line's first frame is drawn, as the app's loading page starts them; that floor registering the app's
// worker for a start without a network, so that a returning device starts it out of the worker's cache, as it
// starts the app; and the honest floor, the floor with React carrying the code the start cannot go without (the
// message catalogue, loaded before the loading line, and the wire layer's client, which asks for the client
// session) and registering the app's worker, so that what the app costs beyond it is its own code's. The goal is
// the app over the honest floor, round by round. All of it once on loopback and once with the processor slowed 4x
// and 40 ms round trips (the debugging protocol's emulation, through a session on the page, which keeps V8 from
// consuming its code cache). Then returning starts with V8's code cache as a returning user's browser has it
// (`code_cache_starts.ts`: a profile on disk, no session on the measured page), on loopback and on a slower phone
// made without the emulation (the browser's processes held to a quarter of one processor, 40 ms round trips
// through a proxy). Also prints the initial
// JavaScript (the entry and what it preloads) of the app and of the honest floor. STARTUP_TRACE=file writes a
// trace of one returning start of the app (loopback, through the driver: no code cache).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startGateway } from '../dev/gateway/server';
import { chromiumPath } from '../e2e/support/browser';
import { CodeCacheBrowser, type CacheUse, type StartFigures } from './code_cache_starts';
import { canHoldProcessor } from './plain_chromium';
import { startSlowProxy } from './slow_proxy';
import { buildFloor, serveFloor } from './floor_pages';
import { freePort, host, pointBuildAtStandIn } from '../dev/gateway/build_settings';

const root = fileURLToPath(new URL('..', import.meta.url));
const appOut = 'dist-bench';
const blankOut = 'dist-bench-blank';
const minimalOut = 'dist-bench-minimal';
const reactFloorOut = 'dist-bench-minimal-react';
const offlineFloorOut = 'dist-bench-minimal-offline';
const requiredFloorOut = 'dist-bench-minimal-required';
// Rounds per figure (ROUNDS=3 for a quick look; the figures stated are of 9).
const ROUNDS = Number(process.env.ROUNDS ?? 9);
const BUDGET_KB = 250;
/**
 * Goals, in every row: the first contentful paint as a ratio to the blank page, the first stack as a ratio to the
 * honest floor (the code the start cannot go without, built and served as the app is), round by round.
 */
const GOALS = { firstPaint: 1.0, firstStackOverHonestFloor: 1.15 };
// Of the returning starts with the code cache: the starts before the measured ones (the first installs the
// worker and stores, the next ones leave V8's cache for the scripts; a traced start checks that it is used).
const CODE_CACHE_WARM_UPS = 4;

/** A start's network and processor: as they are, or a slower phone on a mobile network. */
interface Conditions {
  readonly label: string;
  readonly cpuSlowdown?: number;
  readonly latencyMs?: number;
}
const CONDITIONS: readonly Conditions[] = [
  { label: 'loopback' },
  { label: 'throttled: processor 4x slower, 40 ms round trips', cpuSlowdown: 4, latencyMs: 40 },
];

interface Bytes {
  readonly gzipped: number;
  readonly raw: number;
}

/**
 * Bytes of the entry script and the modules the page preloads for the start (`behind`: those it fetches at low
 * priority behind them, the first screens' code).
 */
function initialJs(outDir: string): { startUp: Bytes; behind: Bytes } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startUp = new Set<string>();
  const behind = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) startUp.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g))
    (/fetchpriority="low"/.test(m[0]) ? behind : startUp).add(m[1]);
  const size = (files: Set<string>): Bytes => {
    const contents = [...files].map((f) => readFileSync(join(outDir, f.replace(/^\//, ''))));
    return {
      gzipped: contents.reduce((n, c) => n + gzipSync(c).length, 0),
      raw: contents.reduce((n, c) => n + c.length, 0),
    };
  };
  return { startUp: size(startUp), behind: size(behind) };
}

/**
 * Installed before the page's scripts: notes when each watched element is first drawn (the frame after it appears),
 * and gives `__benchWhen(name)`, a promise of that time.
 */
export const watchScript = `(() => {
  const marks = {};
  const waiting = {};
  window.__benchMarks = marks;
  window.__benchWhen = (name) => marks[name] !== undefined ? Promise.resolve(marks[name]) : new Promise((resolve) => { (waiting[name] ??= []).push(resolve); });
  const watched = { loading: '[data-testid="app-loading"]', firstStack: '[data-testid="onboarding-page"], [data-testid="welcome-page"], [data-testid="map-page"]', blank: '[data-testid="blank"]' };
  const check = () => {
    for (const [name, sel] of Object.entries(watched)) {
      if (marks[name] === undefined && marks['_' + name] === undefined && document.querySelector(sel)) {
        marks['_' + name] = true;
        requestAnimationFrame(() => { marks[name] = performance.now(); for (const resolve of waiting[name] ?? []) resolve(marks[name]); });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

/** Times one start; in `context` (a returning device, with what it stored before) or in a fresh one. */
async function timeTo(
  browser: Browser,
  url: string,
  marks: string[],
  conditions: Conditions,
  context?: BrowserContext,
): Promise<{ marks: number[]; firstPaint: number; underWorker: boolean }> {
  const own = context ? undefined : await browser.newContext(phone);
  const page = await (context ?? own!).newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    if (conditions.cpuSlowdown)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    if (conditions.latencyMs) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.addInitScript(watchScript);
    await page.goto(url);
    const out: number[] = [];
    // Waited for through the protocol: the automation library's own waiting runs a script of its own in the
    // page, which would take the page's main thread in the middle of the start it measures.
    for (const m of marks) out.push(await markOf(cdp, m));
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const { firstPaint, underWorker } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      underWorker: !!navigator.serviceWorker?.controller,
    }));
    return { marks: out, firstPaint, underWorker };
  } finally {
    await page.close();
    await own?.close();
  }
}

/** The time of a watched mark, once the page has noted it. */
async function markOf(cdp: CDPSession, name: string): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The page did not reach "${name}" within 60 s`)), 60_000);
  });
  try {
    const answer = await Promise.race([
      cdp.send('Runtime.evaluate', {
        expression: `window.__benchWhen(${JSON.stringify(name)})`,
        awaitPromise: true,
        returnByValue: true,
      }),
      timeout,
    ]);
    if (answer.exceptionDetails)
      throw new Error(`Waiting for "${name}" failed: ${answer.exceptionDetails.text}`);
    return answer.result.value as number;
  } finally {
    clearTimeout(timer);
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The median of column `i` of rows of figures ([first paint, loading, first stack]). */
const at = (rows: number[][], i: number) => median(rows.map((r) => r[i]!));

function line(label: string, ms: number, baseline: number, goal?: number): void {
  const ratio = ms / baseline;
  const verdict = goal === undefined ? '' : `  (goal <= ${goal}: ${ratio <= goal ? 'met' : 'NOT met'})`;
  console.log(
    `  ${label.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms / blank page ${baseline.toFixed(1).padStart(7)} ms = ${ratio.toFixed(2)}${verdict}`,
  );
}

/** A page over a floor, round by round (each round starts both on the same machine load), with quartiles. */
function overFloor(label: string, page: number[][], floor: number[][], goal?: number): void {
  const ratios = page.map((r, i) => r[2]! / floor[i]![2]!).sort((a, b) => a - b);
  const q = (f: number) => ratios[Math.min(ratios.length - 1, Math.floor(f * ratios.length))]!;
  const ratio = median(ratios);
  const verdict =
    goal === undefined ? 'informative' : `goal <= ${goal}: ${ratio <= goal ? 'met' : 'NOT met'}`;
  console.log(
    `  ${`  ${label}, per round`.padEnd(44)} ${ratio.toFixed(2)} (quartiles ${q(0.25).toFixed(2)}-${q(0.75).toFixed(2)})  (${verdict})`,
  );
}

export async function run(): Promise<void> {
  const [
    appPort,
    blankPort,
    minimalPort,
    reactFloorPort,
    offlineFloorPort,
    requiredFloorPort,
    httpPort,
    mqttPort,
    mqttWsPort,
    paymentPort,
  ] = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(() => freePort()));
  const appOrigin = `http://${host}:${appPort}`;
  const gatewayOrigin = `http://${host}:${httpPort}`;
  pointBuildAtStandIn({ gatewayOrigin, mqttPort, mqttWsPort });
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
  const react = (await import('@vitejs/plugin-react')).default;
  const blankRoot = join(root, 'bench/blank_page');
  await build({
    root: blankRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(root, blankOut), emptyOutDir: true },
  });
  const standIn = { gatewayOrigin, cdn: `${gatewayOrigin}/assets/mobile_app` };
  await buildFloor('minimal_start', minimalOut, standIn);
  await buildFloor('minimal_react_start', reactFloorOut, standIn);
  await buildFloor('minimal_offline_start', offlineFloorOut, standIn);
  await buildFloor('minimal_required_code_start', requiredFloorOut, standIn);
  const minimalOrigin = `http://${host}:${minimalPort}`;
  const reactFloorOrigin = `http://${host}:${reactFloorPort}`;
  const offlineFloorOrigin = `http://${host}:${offlineFloorPort}`;
  const requiredFloorOrigin = `http://${host}:${requiredFloorPort}`;

  const gateway = await startGateway({
    settings: {
      httpPort,
      mqttPort,
      mqttWsPort,
      paymentPort,
      allowedOrigins: [appOrigin, minimalOrigin, reactFloorOrigin, offlineFloorOrigin, requiredFloorOrigin],
    },
  });
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    servers.push(
      await preview({
        root,
        logLevel: 'warn',
        build: { outDir: appOut },
        preview: { host, port: appPort, strictPort: true },
      }),
      await preview({
        root: blankRoot,
        configFile: false,
        logLevel: 'warn',
        build: { outDir: join(root, blankOut) },
        preview: { host, port: blankPort, strictPort: true },
      }),
      await serveFloor('minimal_start', minimalOut, minimalPort),
      await serveFloor('minimal_react_start', reactFloorOut, reactFloorPort),
      await serveFloor('minimal_offline_start', offlineFloorOut, offlineFloorPort),
      await serveFloor('minimal_required_code_start', requiredFloorOut, requiredFloorPort),
    );
    const origins = {
      app: `${appOrigin}/`,
      minimal: `${minimalOrigin}/`,
      reactFloor: `${reactFloorOrigin}/`,
      offlineFloor: `${offlineFloorOrigin}/`,
      requiredFloor: `${requiredFloorOrigin}/`,
      blank: `http://${host}:${blankPort}/`,
    };
    // STARTUP_ROWS=code-cache: only the returning starts with the code cache.
    if (process.env.STARTUP_ROWS !== 'code-cache')
      for (const conditions of CONDITIONS) await measure(browser, origins, conditions);
    if (process.env.STARTUP_TRACE) await traceReturningStart(browser, origins.app, process.env.STARTUP_TRACE);
    await measureWithCodeCache(origins);
    // The slower phone with the code cache: without a page session there is no emulation, so the browser's
    // processes are held to a quarter of one processor by the kernel and its requests wait 40 ms in a proxy.
    if (canHoldProcessor()) {
      const proxy = await startSlowProxy(40);
      try {
        await measureWithCodeCache(origins, { processorShare: 0.25, proxyPort: proxy.port });
      } finally {
        await proxy.close();
      }
    } else
      console.log(
        "slower phone with V8's code cache: not measured (the machine does not let the benchmark hold the browser's processes to a share of the processor)",
      );
    const js = initialJs(join(root, appOut));
    const required = initialJs(join(root, requiredFloorOut)).startUp;
    const kb = (n: number) => (n / 1024).toFixed(1);
    const gzippedKb = js.startUp.gzipped / 1024;
    const blankKb = kb(initialJs(join(root, blankOut)).startUp.gzipped);
    console.log(
      `initial JavaScript, gzipped                    ${kb(js.startUp.gzipped).padStart(7)} KB (blank page ${blankKb} KB, honest floor ${kb(required.gzipped)} KB)  (budget <= ${BUDGET_KB} KB: ${gzippedKb <= BUDGET_KB ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  raw                                          ${kb(js.startUp.raw).padStart(7)} KB (honest floor ${kb(required.raw)} KB)`,
    );
    console.log(`  and behind it at low priority, the first screens ${kb(js.behind.gzipped).padStart(5)} KB`);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await gateway.close();
  }
}

/** The rounds of one set of conditions, alternating app, floors and blank page so that machine load affects all alike. */
async function measure(
  browser: Browser,
  origins: {
    app: string;
    minimal: string;
    reactFloor: string;
    offlineFloor: string;
    requiredFloor: string;
    blank: string;
  },
  conditions: Conditions,
): Promise<void> {
  const starts = ['loading', 'firstStack'];
  const series = {
    newApp: [] as number[][],
    returningApp: [] as number[][],
    newFloor: [] as number[][],
    returningFloor: [] as number[][],
    newReactFloor: [] as number[][],
    returningReactFloor: [] as number[][],
    newOfflineFloor: [] as number[][],
    returningOfflineFloor: [] as number[][],
    newRequiredFloor: [] as number[][],
    returningRequiredFloor: [] as number[][],
    blank: [] as number[][],
  };
  /** The measured rounds of a returning device that its worker served (the page had a controlling worker). */
  const underWorker = { returningApp: 0, returningOfflineFloor: 0, returningRequiredFloor: 0 };
  // A returning device: its boxes (downloaded icons, the dismissed onboarding), its HTTP cache and the worker
  // (the app's, the offline floor's) are kept.
  const returning = {
    returningApp: await browser.newContext(phone),
    returningFloor: await browser.newContext(phone),
    returningReactFloor: await browser.newContext(phone),
    returningOfflineFloor: await browser.newContext(phone),
    returningRequiredFloor: await browser.newContext(phone),
  };
  const round = async (keep: boolean) => {
    const one = async (key: keyof typeof series, url: string, marks: string[]) => {
      const r = await timeTo(browser, url, marks, conditions, returning[key as keyof typeof returning]);
      if (!keep) return;
      series[key].push([r.firstPaint, ...r.marks]);
      if (r.underWorker && key in underWorker) underWorker[key as keyof typeof underWorker]++;
    };
    await one('newApp', origins.app, starts);
    await one('returningApp', origins.app, starts);
    await one('newFloor', origins.minimal, starts);
    await one('returningFloor', origins.minimal, starts);
    await one('newReactFloor', origins.reactFloor, starts);
    await one('returningReactFloor', origins.reactFloor, starts);
    await one('newOfflineFloor', origins.offlineFloor, starts);
    await one('returningOfflineFloor', origins.offlineFloor, starts);
    await one('newRequiredFloor', origins.requiredFloor, starts);
    await one('returningRequiredFloor', origins.requiredFloor, starts);
    await one('blank', origins.blank, ['blank']);
  };
  // The returning devices' first start (which installs the workers), and a warm-up round.
  await round(false);
  await round(false);
  for (let i = 0; i < ROUNDS; i++) await round(true);
  for (const context of Object.values(returning)) await context.close();

  const base = at(series.blank, 1);
  const basePaint = at(series.blank, 0);
  console.log(`${conditions.label} (medians of ${ROUNDS} rounds)`);
  line('new device: first contentful paint', at(series.newApp, 0), basePaint, GOALS.firstPaint);
  line('returning device: first contentful paint', at(series.returningApp, 0), basePaint, GOALS.firstPaint);
  line('new device: loading page, first drawn frame', at(series.newApp, 1), base);
  line('returning device: loading page, first frame', at(series.returningApp, 1), base);
  // The app against a floor, round by round (each round starts both on the same machine load); against the
  // honest floor with the goal's verdict, against the others as figures only.
  const stacks = (device: 'new' | 'returning') => {
    const app = series[`${device}App`];
    const reactFloor = series[`${device}ReactFloor`];
    const offlineFloor = series[`${device}OfflineFloor`];
    const requiredFloor = series[`${device}RequiredFloor`];
    line(`${device} device: first stack shown`, at(app, 2), base);
    line('  floor, the required steps alone', at(series[`${device}Floor`], 2), base);
    line('  floor with React, the steps after its frame', at(reactFloor, 2), base);
    line("  floor with React and the app's worker", at(offlineFloor, 2), base);
    line('  honest floor (required code, as the app)', at(requiredFloor, 2), base);
    overFloor('app / honest floor', app, requiredFloor, GOALS.firstStackOverHonestFloor);
    overFloor('app / floor with React', app, reactFloor);
    overFloor('app / floor with React+worker', app, offlineFloor);
    overFloor('honest floor / floor with React', requiredFloor, reactFloor);
  };
  stacks('new');
  stacks('returning');
  console.log(
    `  returning rounds served by their worker: app ${underWorker.returningApp} of ${ROUNDS}, floor with React+worker ${underWorker.returningOfflineFloor} of ${ROUNDS}, honest floor ${underWorker.returningRequiredFloor} of ${ROUNDS}`,
  );
}

/**
 * Returning starts with V8's code cache (loopback, or `slower`): the app, the honest floor, the floor with React and the app's
 * worker, and the blank page, in turns, each a returning device of one browser on a profile on disk, with no
 * session on the measured page. The warm-up starts install the workers and leave the code cache; one traced start
 * of each page then counts its scripts compiled from the cache.
 */
async function measureWithCodeCache(
  origins: { app: string; offlineFloor: string; requiredFloor: string; blank: string },
  slower?: { processorShare: number; proxyPort: number },
): Promise<void> {
  const pages = {
    app: origins.app,
    requiredFloor: origins.requiredFloor,
    offlineFloor: origins.offlineFloor,
    blank: origins.blank,
  };
  type Key = keyof typeof pages;
  const series: Record<Key, number[][]> = { app: [], requiredFloor: [], offlineFloor: [], blank: [] };
  const underWorker: Record<Key, number> = { app: 0, requiredFloor: 0, offlineFloor: 0, blank: 0 };
  const cacheUse = {} as Record<Key, CacheUse>;
  const browser = await CodeCacheBrowser.launch(watchScript, slower);
  try {
    for (let i = 0; i < CODE_CACHE_WARM_UPS; i++)
      for (const url of Object.values(pages)) await browser.start(url);
    for (const [key, url] of Object.entries(pages) as [Key, string][])
      cacheUse[key] = await browser.tracedStart(url);
    for (let i = 0; i < ROUNDS; i++)
      for (const [key, url] of Object.entries(pages) as [Key, string][]) {
        const r: StartFigures = await browser.start(url);
        series[key].push([r.firstPaint, r.loading, r.firstStack]);
        if (r.underWorker) underWorker[key]++;
      }
  } finally {
    await browser.close();
  }
  const base = at(series.blank, 1);
  const conditions = slower
    ? `held: the browser's processes together to ${slower.processorShare} of one processor, 40 ms round trips through a proxy`
    : 'loopback';
  console.log(
    `${conditions}, returning device with V8's code cache (medians of ${ROUNDS} rounds; a browser on a profile on disk, no session on the measured page)`,
  );
  line('first contentful paint', at(series.app, 0), at(series.blank, 0), GOALS.firstPaint);
  line('loading page, first frame', at(series.app, 1), base);
  line('first stack shown', at(series.app, 2), base);
  line("  floor with React and the app's worker", at(series.offlineFloor, 2), base);
  line('  honest floor (required code, as the app)', at(series.requiredFloor, 2), base);
  overFloor('app / honest floor', series.app, series.requiredFloor, GOALS.firstStackOverHonestFloor);
  overFloor('app / floor with React+worker', series.app, series.offlineFloor);
  overFloor('honest floor / floor with React+worker', series.requiredFloor, series.offlineFloor);
  const used = (k: Key) => `${cacheUse[k].fromCache} of ${cacheUse[k].compiled}`;
  console.log(
    `  scripts compiled from the code cache (one traced start): app ${used('app')}, honest floor ${used('requiredFloor')}, floor with React+worker ${used('offlineFloor')}, blank page ${used('blank')}`,
  );
  console.log(`    compiled anew, honest floor: ${cacheUse.requiredFloor.compiledAnew.join(', ') || 'none'}`);
  console.log(`    compiled anew, app: ${cacheUse.app.compiledAnew.join(', ') || 'none'}`);
  console.log(
    `  rounds served by their worker: app ${underWorker.app} of ${ROUNDS}, honest floor ${underWorker.requiredFloor} of ${ROUNDS}, floor with React+worker ${underWorker.offlineFloor} of ${ROUNDS}`,
  );
}

/** One returning start of the app traced through the driver (loopback; the page session keeps the code cache out). */
async function traceReturningStart(browser: Browser, url: string, file: string): Promise<void> {
  const context = await browser.newContext(phone);
  try {
    // The first start installs the worker and stores; the second is the one a returning device makes.
    for (let i = 0; i < 2; i++) await timeTo(browser, url, ['firstStack'], CONDITIONS[0]!, context);
    const page = await context.newPage();
    await browser.startTracing(page, {
      path: file,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'disabled-by-default-v8.compile',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
      ],
    });
    await page.addInitScript(watchScript);
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.firstStack !== undefined,
    );
    await new Promise((r) => setTimeout(r, 500));
    await browser.stopTracing();
    const firstStack = await page.evaluate(
      () => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.firstStack,
    );
    console.log(
      `trace of a returning start of the app (first stack at ${firstStack.toFixed(0)} ms) written to ${file}`,
    );
    await page.close();
  } finally {
    await context.close();
  }
}
