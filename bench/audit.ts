// `npm run audit`: the phone audit of the start page (Lighthouse, its mobile defaults: a mid-range phone on a slow
// 4G network, simulated), three runs against the published build served under its content security policy with
// the stand-in, in the system Chromium. Prints each run's scores and their median, beside the goals, and what the
// audit names as the largest contentful paint and the unused JavaScript. Not part of the test run: its figures move
// with the machine's load.
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { startGateway } from '../dev/gateway/server';
import { chromiumPath } from '../e2e/support/browser';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
const outDir = 'dist-audit';
const RUNS = Number(process.env.RUNS ?? 3);
const GOALS = { performance: 90, lcpMs: 2500, tbtMs: 200 };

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

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface Audit {
  numericValue?: number;
  details?: { items?: readonly Record<string, unknown>[] };
}

interface RunFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  tti: number;
  lcpElement: string;
  unusedJs: { url: string; wastedKb: number }[];
  unusedJsKb: number;
}

function figuresOf(lhr: {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
}): RunFigures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  // Newer reports nest the element in a table of tables.
  const nested = (lcpItems[0]?.items as readonly Record<string, unknown>[] | undefined)?.[0] ?? lcpItems[0];
  const node = (nested?.node ?? {}) as { snippet?: string };
  const unused = (lhr.audits['unused-javascript']?.details?.items ?? []).map((i) => ({
    url: String(i.url).replace(/^https?:\/\/[^/]+/, ''),
    wastedKb: Number(i.wastedBytes) / 1024,
  }));
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    tti: value('interactive'),
    lcpElement: node.snippet ?? '(none)',
    unusedJs: unused,
    unusedJsKb: unused.reduce((sum, u) => sum + u.wastedKb, 0),
  };
}

async function main(): Promise<void> {
  const [appPort, httpPort, mqttPort, mqttWsPort, paymentPort] = await Promise.all(
    [0, 1, 2, 3, 4].map(() => freePort()),
  );
  const appOrigin = `http://${host}:${appPort}`;
  const gatewayOrigin = `http://${host}:${httpPort}`;
  const cdn = `${gatewayOrigin}/assets/mobile_app`;
  Object.assign(process.env, {
    VITE_API: `${gatewayOrigin}/`,
    VITE_UAT_API: `${gatewayOrigin}/`,
    VITE_DEV_API: `${gatewayOrigin}/`,
    VITE_CDN_BASE_URL: cdn,
    VITE_UAT_CDN_BASE_URL: cdn,
    VITE_DEV_CDN_BASE_URL: cdn,
    VITE_MAP_TILE_URL: `${gatewayOrigin}/assets/map_tiles/{z}/{x}/{y}.png`,
    VITE_MQTT_URL: host,
    VITE_UAT_MQTT_URL: host,
    VITE_DEV_MQTT_URL: host,
    VITE_MQTT_PORT: String(mqttPort),
    VITE_MQTT_WS_PORT: String(mqttWsPort),
    VITE_IP_ECHO_URL: `${gatewayOrigin}/ip`,
  });
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const gateway = await startGateway({
    settings: { httpPort, mqttPort, mqttWsPort, paymentPort, allowedOrigins: [appOrigin] },
  });
  // The preview server sends the headers the build wrote (its policy among them).
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host, port: appPort, strictPort: true },
  });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // Root (as CI runs) needs the sandbox off, as Playwright turns it off for the browser tests.
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
  });
  const runs: RunFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`${appOrigin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const f = figuresOf(result.lhr as unknown as Parameters<typeof figuresOf>[0]);
      runs.push(f);
      console.log(
        `run ${i + 1}: performance ${f.performance}, FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${f.tbt.toFixed(0)} ms, SI ${(f.si / 1000).toFixed(2)} s, TTI ${(f.tti / 1000).toFixed(2)} s, CLS ${f.cls.toFixed(3)}, unused JS ${f.unusedJsKb.toFixed(0)} KiB`,
      );
    }
  } finally {
    await chrome.kill();
    await server.close();
    await gateway.close();
  }
  const m = (pick: (f: RunFigures) => number) => median(runs.map(pick));
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const performance = m((f) => f.performance);
  const lcp = m((f) => f.lcp);
  const tbt = m((f) => f.tbt);
  console.log(
    `\nmedian of ${runs.length} runs (Lighthouse mobile defaults, published build under its policy):`,
  );
  console.log(
    `  performance                ${String(performance).padStart(6)}     (goal >= ${GOALS.performance}: ${verdict(performance >= GOALS.performance)})`,
  );
  console.log(
    `  largest contentful paint   ${(lcp / 1000).toFixed(2).padStart(6)} s   (goal <= ${GOALS.lcpMs / 1000} s: ${verdict(lcp <= GOALS.lcpMs)})`,
  );
  console.log(
    `  total blocking time        ${tbt.toFixed(0).padStart(6)} ms  (goal <= ${GOALS.tbtMs} ms: ${verdict(tbt <= GOALS.tbtMs)})`,
  );
  console.log(`  first contentful paint     ${(m((f) => f.fcp) / 1000).toFixed(2).padStart(6)} s`);
  console.log(`  speed index                ${(m((f) => f.si) / 1000).toFixed(2).padStart(6)} s`);
  console.log(`  time to interactive        ${(m((f) => f.tti) / 1000).toFixed(2).padStart(6)} s`);
  console.log(
    `  cumulative layout shift    ${m((f) => f.cls)
      .toFixed(3)
      .padStart(6)}`,
  );
  const last = runs[runs.length - 1]!;
  console.log(`  largest contentful paint element (last run): ${last.lcpElement.slice(0, 160)}`);
  console.log(`  unused JavaScript (last run): ${last.unusedJsKb.toFixed(0)} KiB`);
  for (const u of last.unusedJs) console.log(`    ${u.wastedKb.toFixed(1).padStart(6)} KiB  ${u.url}`);
}

await main();
