// `npm run audit`: the phone audit of the start page (Lighthouse, its mobile defaults: a mid-range phone on a slow
// 4G network, simulated), three runs against the published build served under its content security policy with
// the stand-in, in the system Chromium, each a first visit (a new browser profile), the pictures from an asset
// host that speaks HTTP/2 as a CDN does. Beside the app, in turns with it, two floors built and served as the app is
// (`bench/floor_pages.ts`: the app's configuration, chunk groups, headers, cache policy and worker): the honest floor
// (`bench/minimal_required_code_start/`: React's root, then only the steps the start must take, then the new
// device's first picture, carrying and running the message catalogue and the wire layer's client as the app must),
// what the audit gives a start that carries only the code it cannot go without, against which the app is judged
// run by run (performance at most 3 below the floor's, largest contentful paint at most 1.15x, total blocking
// time <= 200 ms); and the floor with React (`bench/minimal_react_start/`: the same without that code), what it
// gives a start that does nothing else. Prints each run's scores and their medians, the goals' verdicts, and what
// the audit names as the largest contentful paint and the unused JavaScript. Not part of the test run: its
// figures move with the machine's load. RUNS=n for another number of runs; AUDIT_JSON=file and AUDIT_TRACE=file
// keep the last run's report and trace; AUDIT_ASSET_HOST=stand-in takes the pictures from the stand-in's own
// HTTP/1.1.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { startGateway } from '../dev/gateway/server';
import { chromiumPath } from '../e2e/support/browser';
import { buildFloor, serveFloor, type Floor } from './floor_pages';
import { freePort, host, pointBuildAtStandIn } from '../dev/gateway/build_settings';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-audit';
/** The floors audited beside the app, each with its build folder and its column's heading. */
const FLOORS: readonly { floor: Floor; out: string; heading: string }[] = [
  { floor: 'minimal_required_code_start', out: 'dist-audit-floor-required', heading: 'honest' },
  { floor: 'minimal_react_start', out: 'dist-audit-floor', heading: 'React' },
];
const RUNS = Number(process.env.RUNS ?? 3);
/**
 * Goals against the honest floor, each run's app against the floor's run in the same turn: the performance score
 * at most 3 below the floor's, the largest contentful paint at most 1.15x the floor's; and the total blocking time.
 */
const GOALS = { performanceBelowFloor: 3, lcpOverFloor: 1.15, tbtMs: 200 };

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * The asset host as a CDN serves it, in front of the stand-in's own (HTTP/1.1, on the gateway's origin): HTTPS
 * with HTTP/2, on an origin of its own, so that the pictures of a start (the 78 marker icons among them) share
 * one connection instead of queueing six at a time behind each other and the gateway's calls. Its certificate is
 * made for this run; the audit's browser does not check it.
 */
async function startAssetHost(port: number, upstream: { host: string; port: number }) {
  const dir = mkdtempSync(join(tmpdir(), 'audit-assets-'));
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-days', '1', '-subj', `/CN=${upstream.host}`, '-addext', `subjectAltName=IP:${upstream.host}`],
      ...['-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
    ],
    { stdio: 'ignore' },
  );
  const server = createSecureServer(
    { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')), allowHTTP1: true },
    (req: Http2ServerRequest, res: Http2ServerResponse) => {
      const headers = Object.fromEntries(
        Object.entries(req.headers).filter(([name]) => !name.startsWith(':')),
      );
      const forward = request({ ...upstream, path: req.url, method: req.method, headers }, (answer) => {
        const kept = Object.fromEntries(
          Object.entries(answer.headers).filter(
            ([name]) => !['connection', 'keep-alive', 'transfer-encoding'].includes(name),
          ),
        );
        res.writeHead(answer.statusCode ?? 502, kept);
        answer.pipe(res);
      });
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
    },
  );
  await new Promise<void>((resolve) => server.listen(port, upstream.host, resolve));
  return {
    origin: `https://${upstream.host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        rmSync(dir, { recursive: true, force: true });
        server.close(() => resolve());
      }),
  };
}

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
  const [appPort, httpPort, mqttPort, mqttWsPort, paymentPort, assetPort, ...floorPorts] = await Promise.all(
    [0, 1, 2, 3, 4, 5, 6, ...FLOORS.keys()].map(() => freePort()),
  );
  const appOrigin = `http://${host}:${appPort}`;
  const floors = FLOORS.map((f, i) => ({
    ...f,
    port: floorPorts[i]!,
    origin: `http://${host}:${floorPorts[i]}`,
  }));
  const gatewayOrigin = `http://${host}:${httpPort}`;
  // AUDIT_ASSET_HOST=stand-in: the pictures from the stand-in itself, over the gateway's own connections.
  const assetHost =
    process.env.AUDIT_ASSET_HOST === 'stand-in'
      ? undefined
      : await startAssetHost(assetPort, { host, port: httpPort });
  const assetOrigin = assetHost?.origin ?? gatewayOrigin;
  const cdn = `${assetOrigin}/assets/mobile_app`;
  pointBuildAtStandIn({ gatewayOrigin, assetOrigin, mqttPort, mqttWsPort, mapTiles: true });
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  for (const f of floors) await buildFloor(f.floor, f.out, { gatewayOrigin, cdn });
  const gateway = await startGateway({
    settings: {
      httpPort,
      mqttPort,
      mqttWsPort,
      paymentPort,
      allowedOrigins: [appOrigin, ...floors.map((f) => f.origin)],
    },
  });
  // The preview server sends the headers the build wrote (its policy among them).
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host, port: appPort, strictPort: true },
  });
  const floorServers = await Promise.all(floors.map((f) => serveFloor(f.floor, f.out, f.port)));
  const runs: RunFigures[] = [];
  const floorRuns: RunFigures[][] = floors.map(() => []);
  // Each run in a browser of its own, with a new profile: a first visit, as Lighthouse's own command line makes
  // every run (one browser for all would keep the site's storage, the stored icons among it, from run to run,
  // since Lighthouse clears only the caches and the workers).
  const audit = async (url: string) => {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      // Root (as CI runs) needs the sandbox off, as Playwright turns it off for the browser tests.
      // The asset host's certificate is this run's own.
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--no-sandbox',
        ...(assetHost ? ['--ignore-certificate-errors'] : []),
      ],
    });
    try {
      return await auditIn(chrome.port, url);
    } finally {
      chrome.kill();
    }
  };
  const auditIn = async (port: number, url: string) => {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // With a trace asked for, the JavaScript samples too (what ran in each task).
      ...(process.env.AUDIT_TRACE
        ? { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }
        : {}),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result;
  };
  const line = (f: RunFigures) =>
    `performance ${f.performance}, FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${f.tbt.toFixed(0)} ms, SI ${(f.si / 1000).toFixed(2)} s, TTI ${(f.tti / 1000).toFixed(2)} s, CLS ${f.cls.toFixed(3)}, unused JS ${f.unusedJsKb.toFixed(0)} KiB`;
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await audit(`${appOrigin}/`);
      // AUDIT_JSON=file keeps the last run's whole report, for a closer look.
      if (process.env.AUDIT_JSON) writeFileSync(process.env.AUDIT_JSON, JSON.stringify(result.lhr));
      // AUDIT_TRACE=file keeps its Chromium trace (unthrottled: the audit simulates the phone from it).
      if (process.env.AUDIT_TRACE)
        writeFileSync(process.env.AUDIT_TRACE, JSON.stringify(result.artifacts.Trace));
      const f = figuresOf(result.lhr as unknown as Parameters<typeof figuresOf>[0]);
      runs.push(f);
      console.log(`run ${i + 1}, ${'app:'.padEnd(9)} ${line(f)}`);
      for (const [k, floor] of floors.entries()) {
        const ff = figuresOf(
          (await audit(`${floor.origin}/`)).lhr as unknown as Parameters<typeof figuresOf>[0],
        );
        floorRuns[k]!.push(ff);
        console.log(`run ${i + 1}, ${`${floor.heading}:`.padEnd(9)} ${line(ff)}`);
      }
    }
  } finally {
    await server.close();
    for (const s of floorServers) await s.close();
    await gateway.close();
    await assetHost?.close();
  }
  const m = (pick: (f: RunFigures) => number, of: RunFigures[] = runs) => median(of.map(pick));
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const honest = floorRuns[0]!;
  // Per run, the app against the honest floor's run of the same turn.
  const below = median(runs.map((f, i) => honest[i]!.performance - f.performance));
  const lcpRatios = runs.map((f, i) => f.lcp / honest[i]!.lcp).sort((a, b) => a - b);
  const lcpRatio = median(lcpRatios);
  const tbt = m((f) => f.tbt);
  const rows: [string, (f: RunFigures) => number, (v: number) => string][] = [
    ['performance', (f) => f.performance, (v) => `${v}`],
    ['largest contentful paint', (f) => f.lcp, (v) => `${(v / 1000).toFixed(2)} s`],
    ['total blocking time', (f) => f.tbt, (v) => `${v.toFixed(0)} ms`],
    ['first contentful paint', (f) => f.fcp, (v) => `${(v / 1000).toFixed(2)} s`],
    ['speed index', (f) => f.si, (v) => `${(v / 1000).toFixed(2)} s`],
    ['time to interactive', (f) => f.tti, (v) => `${(v / 1000).toFixed(2)} s`],
    ['cumulative layout shift', (f) => f.cls, (v) => v.toFixed(3)],
  ];
  console.log(
    `\nmedian of ${runs.length} runs (Lighthouse mobile defaults, published build under its policy, each a first visit; asset host: ${assetHost ? 'HTTPS with HTTP/2 in front of the stand-in' : "the stand-in's own HTTP/1.1"}):`,
  );
  const columns = [runs, ...floorRuns];
  console.log(
    `  ${''.padEnd(26)} ${['app', ...floors.map((f) => f.heading)].map((h) => h.padStart(9)).join(' ')}`,
  );
  for (const [label, pick, show] of rows)
    console.log(`  ${label.padEnd(26)} ${columns.map((c) => show(m(pick, c)).padStart(9)).join(' ')}`);
  console.log('  the app against the honest floor, run by run (medians):');
  console.log(
    `    performance below the floor's   ${below.toFixed(0).padStart(5)}   (goal <= ${GOALS.performanceBelowFloor}: ${verdict(below <= GOALS.performanceBelowFloor)})`,
  );
  console.log(
    `    largest contentful paint ratio  ${lcpRatio.toFixed(2).padStart(5)}   (runs ${lcpRatios.map((r) => r.toFixed(2)).join(', ')}; goal <= ${GOALS.lcpOverFloor}: ${verdict(lcpRatio <= GOALS.lcpOverFloor)})`,
  );
  console.log(
    `    total blocking time (the app's) ${tbt.toFixed(0).padStart(5)} ms (goal <= ${GOALS.tbtMs} ms: ${verdict(tbt <= GOALS.tbtMs)})`,
  );
  const last = runs[runs.length - 1]!;
  console.log(`  largest contentful paint element (last run): ${last.lcpElement.slice(0, 160)}`);
  console.log(`  unused JavaScript (last run): ${last.unusedJsKb.toFixed(0)} KiB`);
  for (const u of last.unusedJs) console.log(`    ${u.wastedKb.toFixed(1).padStart(6)} KiB  ${u.url}`);
}

await main();
