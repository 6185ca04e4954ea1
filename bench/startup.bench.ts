// Start-up of the published build (served under its content security policy) in headless Chromium against the
// stand-in, each figure the median of its rounds as a ratio to a blank React page built by the same tools and served
// the same way in the same run: the first contentful paint, the loading page's first drawn frame and the first
// stack (its top page drawn: the onboarding on a device that has not dismissed it, over the welcome and map
// pages), on a new device and on a returning one (its storage, HTTP cache and service worker kept). Beside the app,
// three floors: a page that does only what the start must do before the first stack (client session, the 78 marker
// icons, the silent login); the same steps behind the blank page's React root, started once its loading line's
// first frame is drawn, as the app's loading page starts them; and that floor with a worker of the app's kind for a
// start without a network, so that a returning device starts it out of the worker's cache, as it starts the app.
// All of it once on loopback and once with the processor slowed 4x and 40 ms round trips. Also prints the initial
// JavaScript (the entry and what it preloads) gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { build, preview, type PluginOption, type PreviewServer } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startGateway } from '../dev/gateway/server';
import { chromiumPath } from '../e2e/support/browser';
import { contentSecurityPolicy } from '../scripts/csp';
import { preloadedIcons } from '../src/core_app/services/remote_image_service';
import { appShellWorker } from '../vite.config';
import { freePort, host, pointBuildAtStandIn } from './stand_in_build';

const root = fileURLToPath(new URL('..', import.meta.url));
const appOut = 'dist-bench';
const blankOut = 'dist-bench-blank';
const minimalOut = 'dist-bench-minimal';
const reactFloorOut = 'dist-bench-minimal-react';
const offlineFloorOut = 'dist-bench-minimal-offline';
// Rounds per figure (ROUNDS=3 for a quick look; the figures stated are of 9).
const ROUNDS = Number(process.env.ROUNDS ?? 9);
const BUDGET_KB = 250;
/**
 * Goals, on loopback and throttled alike: the first contentful paint as a ratio to the blank page, the first stack
 * as a ratio to the floor with React (what the start's order costs with React and no code of the app's own).
 */
const GOALS = { firstPaint: 1.0, firstStackOverReactFloor: 1.15 };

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

/**
 * Gzipped bytes of the entry script and the modules the page preloads for the start (`behind`: those it fetches
 * at low priority behind them, the first screens' code).
 */
function initialJsGzipped(outDir: string): { startUp: number; behind: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startUp = new Set<string>();
  const behind = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) startUp.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g))
    (/fetchpriority="low"/.test(m[0]) ? behind : startUp).add(m[1]);
  const size = (files: Set<string>) =>
    [...files].reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f.replace(/^\//, '')))).length, 0);
  return { startUp: size(startUp), behind: size(behind) };
}

/**
 * Installed before the page's scripts: notes when each watched element is first drawn (the frame after it appears),
 * and gives `__benchWhen(name)`, a promise of that time.
 */
const watchScript = `(() => {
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  const [
    appPort,
    blankPort,
    minimalPort,
    reactFloorPort,
    offlineFloorPort,
    httpPort,
    mqttPort,
    mqttWsPort,
    paymentPort,
  ] = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7, 8].map(() => freePort()));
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
  const minimalRoot = join(root, 'bench/minimal_start');
  const reactFloorRoot = join(root, 'bench/minimal_react_start');
  const offlineFloorRoot = join(root, 'bench/minimal_offline_start');
  const cdn = `${gatewayOrigin}/assets/mobile_app`;
  const minimalStart = JSON.stringify({
    api: `${gatewayOrigin}/`,
    icons: preloadedIcons.map((i) => `${cdn}/pois/${i.folder}/3x/${i.file}`),
    picture: `${cdn}/images/onboarding/{density}onboarding_1.png`,
  });
  const buildFloor = async (floorRoot: string, out: string, plugins: PluginOption[] = []) =>
    build({
      root: floorRoot,
      configFile: false,
      logLevel: 'warn',
      plugins,
      define: { __MINIMAL_START__: minimalStart },
      build: { outDir: join(root, out), emptyOutDir: true },
    });
  await buildFloor(minimalRoot, minimalOut);
  await buildFloor(reactFloorRoot, reactFloorOut, [react()]);
  // The app's worker as it is, but for the push handlers it imports, which a start does not need.
  await buildFloor(offlineFloorRoot, offlineFloorOut, [
    react(),
    VitePWA({ ...appShellWorker, workbox: { ...appShellWorker.workbox, importScripts: [] } }),
  ]);
  const minimalOrigin = `http://${host}:${minimalPort}`;
  const reactFloorOrigin = `http://${host}:${reactFloorPort}`;
  const offlineFloorOrigin = `http://${host}:${offlineFloorPort}`;

  const gateway = await startGateway({
    settings: {
      httpPort,
      mqttPort,
      mqttWsPort,
      paymentPort,
      allowedOrigins: [appOrigin, minimalOrigin, reactFloorOrigin, offlineFloorOrigin],
    },
  });
  const servers: PreviewServer[] = [];
  const serveFloor = (floorRoot: string, out: string, port: number) =>
    preview({
      root: floorRoot,
      configFile: false,
      logLevel: 'warn',
      build: { outDir: join(root, out) },
      preview: {
        host,
        port,
        strictPort: true,
        headers: { 'Content-Security-Policy': contentSecurityPolicy(process.env) },
      },
    });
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
      // The floors under the app's policy, as the app is.
      await serveFloor(minimalRoot, minimalOut, minimalPort),
      await serveFloor(reactFloorRoot, reactFloorOut, reactFloorPort),
      await serveFloor(offlineFloorRoot, offlineFloorOut, offlineFloorPort),
    );
    const origins = {
      app: `${appOrigin}/`,
      minimal: `${minimalOrigin}/`,
      reactFloor: `${reactFloorOrigin}/`,
      offlineFloor: `${offlineFloorOrigin}/`,
      blank: `http://${host}:${blankPort}/`,
    };
    for (const conditions of CONDITIONS) await measure(browser, origins, conditions);
    const js = initialJsGzipped(join(root, appOut));
    const kb = js.startUp / 1024;
    const blankKb = initialJsGzipped(join(root, blankOut)).startUp / 1024;
    console.log(
      `initial JavaScript, gzipped                    ${kb.toFixed(1).padStart(7)} KB (blank page ${blankKb.toFixed(1)} KB)  (budget <= ${BUDGET_KB} KB: ${kb <= BUDGET_KB ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  and behind it at low priority, the first screens ${(js.behind / 1024).toFixed(1).padStart(5)} KB`,
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await gateway.close();
  }
}

/** The rounds of one set of conditions, alternating app, floors and blank page so that machine load affects all alike. */
async function measure(
  browser: Browser,
  origins: { app: string; minimal: string; reactFloor: string; offlineFloor: string; blank: string },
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
    blank: [] as number[][],
  };
  /** The measured rounds of a returning device that its worker served (the page had a controlling worker). */
  const underWorker = { returningApp: 0, returningOfflineFloor: 0 };
  // A returning device: its boxes (downloaded icons, the dismissed onboarding), its HTTP cache and the worker
  // (the app's, the offline floor's) are kept.
  const returning = {
    returningApp: await browser.newContext(phone),
    returningFloor: await browser.newContext(phone),
    returningReactFloor: await browser.newContext(phone),
    returningOfflineFloor: await browser.newContext(phone),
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
    await one('blank', origins.blank, ['blank']);
  };
  // The returning devices' first start (which installs the workers), and a warm-up round.
  await round(false);
  await round(false);
  for (let i = 0; i < ROUNDS; i++) await round(true);
  for (const context of Object.values(returning)) await context.close();

  const at = (rows: number[][], i: number) => median(rows.map((r) => r[i]!));
  const base = at(series.blank, 1);
  const basePaint = at(series.blank, 0);
  const line = (label: string, ms: number, baseline: number, goal?: number) => {
    const ratio = ms / baseline;
    const verdict = goal === undefined ? '' : `  (goal <= ${goal}: ${ratio <= goal ? 'met' : 'NOT met'})`;
    console.log(
      `  ${label.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms / blank page ${baseline.toFixed(1).padStart(7)} ms = ${ratio.toFixed(2)}${verdict}`,
    );
  };
  console.log(`${conditions.label} (medians of ${ROUNDS} rounds)`);
  line('new device: first contentful paint', at(series.newApp, 0), basePaint, GOALS.firstPaint);
  line('returning device: first contentful paint', at(series.returningApp, 0), basePaint, GOALS.firstPaint);
  line('new device: loading page, first drawn frame', at(series.newApp, 1), base);
  line('returning device: loading page, first frame', at(series.returningApp, 1), base);
  // The app against a floor, round by round (each round starts both on the same machine load); against the
  // floor with React with the goal's verdict, against the one with the worker as a figure only.
  const overFloor = (label: string, app: number[][], floor: number[][], goal?: number) => {
    const ratios = app.map((r, i) => r[2]! / floor[i]![2]!).sort((a, b) => a - b);
    const q = (f: number) => ratios[Math.min(ratios.length - 1, Math.floor(f * ratios.length))]!;
    const ratio = median(ratios);
    const verdict =
      goal === undefined ? 'informative' : `goal <= ${goal}: ${ratio <= goal ? 'met' : 'NOT met'}`;
    console.log(
      `  ${`  ${label}, per round`.padEnd(44)} ${ratio.toFixed(2)} (quartiles ${q(0.25).toFixed(2)}-${q(0.75).toFixed(2)})  (${verdict})`,
    );
  };
  const stacks = (device: 'new' | 'returning') => {
    const app = series[`${device}App`];
    const reactFloor = series[`${device}ReactFloor`];
    const offlineFloor = series[`${device}OfflineFloor`];
    line(`${device} device: first stack shown`, at(app, 2), base);
    line('  floor, the required steps alone', at(series[`${device}Floor`], 2), base);
    line('  floor with React, the steps after its frame', at(reactFloor, 2), base);
    line('  floor with React and the offline worker', at(offlineFloor, 2), base);
    overFloor('app / floor with React', app, reactFloor, GOALS.firstStackOverReactFloor);
    overFloor('app / floor with React+worker', app, offlineFloor);
  };
  stacks('new');
  stacks('returning');
  console.log(
    `  returning rounds served by their worker: app ${underWorker.returningApp} of ${ROUNDS}, floor with the offline worker ${underWorker.returningOfflineFloor} of ${ROUNDS}`,
  );
}
