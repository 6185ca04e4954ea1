// Start-up of the built app in headless Chromium against the stand-in: median time from navigation to the
// loading page's first drawn frame and to the first stack (its top page drawn: the onboarding on a device that has not dismissed it, over the welcome
// and map pages), each as a ratio
// to a blank React page built by the same tools and served the same way in the same run. Also prints the
// initial JavaScript (the entry and what it preloads) gzipped.
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startGateway } from '../dev/gateway/server';
import { chromiumPath } from '../e2e/support/browser';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
const appOut = 'dist-bench';
const blankOut = 'dist-bench-blank';
const ROUNDS = 15;
const BUDGET_KB = 250;
const FIRST_STACK_GOAL = 3;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Gzipped bytes of the entry script and the modules the page preloads. */
function initialJsGzipped(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(outDir, f.replace(/^\//, '')))).length;
  return total;
}

/** Installed before the page's scripts: notes when each watched element is first drawn (the frame after it appears). */
const watchScript = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const watched = { loading: '[data-testid="app-loading"]', firstStack: '[data-testid="onboarding-page"], [data-testid="welcome-page"], [data-testid="map-page"]', blank: '[data-testid="blank"]' };
  const check = () => {
    for (const [name, sel] of Object.entries(watched)) {
      if (marks[name] === undefined && marks['_' + name] === undefined && document.querySelector(sel)) {
        marks['_' + name] = true;
        requestAnimationFrame(() => { marks[name] = performance.now(); });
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
  context?: BrowserContext,
): Promise<number[]> {
  const own = context ? undefined : await browser.newContext(phone);
  const page = await (context ?? own!).newPage();
  try {
    await page.addInitScript(watchScript);
    await page.goto(url);
    const out: number[] = [];
    for (const m of marks) {
      await page.waitForFunction((name) => (window as any).__benchMarks?.[name] !== undefined, m, {
        timeout: 30_000,
      });
      out.push(await page.evaluate((name) => (window as any).__benchMarks[name] as number, m));
    }
    return out;
  } finally {
    await page.close();
    await own?.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  const [appPort, blankPort, httpPort, mqttPort, mqttWsPort, paymentPort] = await Promise.all(
    [0, 1, 2, 3, 4, 5].map(() => freePort()),
  );
  const appOrigin = `http://${host}:${appPort}`;
  const gatewayOrigin = `http://${host}:${httpPort}`;
  Object.assign(process.env, {
    VITE_API: `${gatewayOrigin}/`,
    VITE_UAT_API: `${gatewayOrigin}/`,
    VITE_DEV_API: `${gatewayOrigin}/`,
    VITE_CDN_BASE_URL: `${gatewayOrigin}/assets/mobile_app`,
    VITE_UAT_CDN_BASE_URL: `${gatewayOrigin}/assets/mobile_app`,
    VITE_DEV_CDN_BASE_URL: `${gatewayOrigin}/assets/mobile_app`,
    VITE_MQTT_URL: host,
    VITE_UAT_MQTT_URL: host,
    VITE_DEV_MQTT_URL: host,
    VITE_MQTT_PORT: String(mqttPort),
    VITE_MQTT_WS_PORT: String(mqttWsPort),
    VITE_IP_ECHO_URL: `${gatewayOrigin}/ip`,
  });
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
  const blankRoot = join(root, 'bench/blank_page');
  await build({
    root: blankRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [(await import('@vitejs/plugin-react')).default()],
    build: { outDir: join(root, blankOut), emptyOutDir: true },
  });

  const gateway = await startGateway({
    settings: { httpPort, mqttPort, mqttWsPort, paymentPort, allowedOrigins: [appOrigin] },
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
    );
    const loading: number[] = [];
    const firstStack: number[] = [];
    const laterLoading: number[] = [];
    const laterStack: number[] = [];
    const blank: number[] = [];
    // A returning device: its boxes (downloaded icons, the dismissed onboarding) and its HTTP cache are kept.
    const returning = await browser.newContext(phone);
    await timeTo(browser, `${appOrigin}/`, ['loading', 'firstStack'], returning);
    // One warm-up round each, then alternating rounds so that machine load affects all alike.
    await timeTo(browser, `${appOrigin}/`, ['loading', 'firstStack']);
    await timeTo(browser, `http://${host}:${blankPort}/`, ['blank']);
    for (let i = 0; i < ROUNDS; i++) {
      const [l, f] = await timeTo(browser, `${appOrigin}/`, ['loading', 'firstStack']);
      loading.push(l);
      firstStack.push(f);
      const [rl, rf] = await timeTo(browser, `${appOrigin}/`, ['loading', 'firstStack'], returning);
      laterLoading.push(rl);
      laterStack.push(rf);
      blank.push((await timeTo(browser, `http://${host}:${blankPort}/`, ['blank']))[0]);
    }
    await returning.close();
    const base = median(blank);
    const line = (label: string, ms: number, goal?: number) => {
      const ratio = ms / base;
      const verdict =
        goal === undefined ? '' : ratio <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: NOT met)`;
      console.log(
        `${label.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms / blank page ${base.toFixed(1).padStart(7)} ms = ${ratio.toFixed(2)}${verdict}`,
      );
    };
    line('new device: loading page, first drawn frame', median(loading));
    line('new device: first stack shown', median(firstStack), FIRST_STACK_GOAL);
    line('returning device: loading page, first frame', median(laterLoading));
    line('returning device: first stack shown', median(laterStack), FIRST_STACK_GOAL);
    const kb = initialJsGzipped(join(root, appOut)) / 1024;
    const blankKb = initialJsGzipped(join(root, blankOut)) / 1024;
    console.log(
      `initial JavaScript, gzipped                    ${kb.toFixed(1).padStart(7)} KB (blank page ${blankKb.toFixed(1)} KB)  (budget <= ${BUDGET_KB} KB: ${kb <= BUDGET_KB ? 'met' : 'NOT met'})`,
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await gateway.close();
  }
}
