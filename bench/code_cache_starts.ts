// Returning starts with V8's code cache, as a returning user's browser has it. A page that the driver attaches a
// session to never consumes the code cache (every module script compiled anew, whatever was cached: checked in
// a trace, the same with a bare session that enables nothing), so these starts are made in the system Chromium
// on a profile on disk (`PlainChromium`) with no session on the measured page: each start opens the page in a
// new tab over the browser's own connection and closes it again. The page's timings are read in the page itself,
// by a browser extension loaded with the browser: the same watch script as the driven rows (run before the
// page's scripts, in the page's world), whose marks a script of the extension's own world hands to the
// extension's worker, which posts them to a beacon of the benchmark (the page's policy does not apply there).
// One start of each page is traced (over the browser's connection: the tracing service, not a page session) to
// count the module scripts V8 took from its cache.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, host } from '../dev/gateway/build_settings';
import { PlainChromium, type Cdp } from './plain_chromium';

/** How long a start's tab stays open after its first stack. */
const STAY_MS = 2_000;

/** One start's figures, in the page's own clock (milliseconds from its navigation). */
export interface StartFigures {
  readonly firstPaint: number;
  readonly loading: number;
  readonly firstStack: number;
  readonly underWorker: boolean;
}

/** Of a traced start: the page's scripts compiled, and those of them compiled from V8's code cache. */
export interface CacheUse {
  readonly compiled: number;
  readonly fromCache: number;
  /** The files (names) of the scripts compiled without the cache. */
  readonly compiledAnew: readonly string[];
}

/**
 * The extension's script in the page's world: the watch script, then the figures once the first stack is drawn
 * (the blank page's one element standing for both marks).
 */
const reporter = (watchScript: string) => `${watchScript}
Promise.race([
  Promise.all([window.__benchWhen('loading'), window.__benchWhen('firstStack')]),
  window.__benchWhen('blank').then((t) => [t, t]),
]).then(([loading, firstStack]) => {
  const report = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return void setTimeout(report, 20);
    const figures = { loading, firstStack, firstPaint: paint.startTime, underWorker: !!navigator.serviceWorker?.controller };
    document.dispatchEvent(new CustomEvent('__bench_figures', { detail: JSON.stringify(figures) }));
  };
  report();
});`;

function writeExtension(dir: string, watchScript: string, beaconPort: number): void {
  const pages = [`http://${host}:*/*`];
  writeFileSync(
    join(dir, 'manifest.json'),
    JSON.stringify({
      manifest_version: 3,
      name: 'start-up figures',
      version: '1',
      background: { service_worker: 'background.js' },
      host_permissions: pages,
      content_scripts: [
        { matches: pages, js: ['watch.js'], run_at: 'document_start', world: 'MAIN' },
        { matches: pages, js: ['relay.js'], run_at: 'document_start' },
      ],
    }),
  );
  writeFileSync(join(dir, 'watch.js'), reporter(watchScript));
  writeFileSync(
    join(dir, 'relay.js'),
    `document.addEventListener('__bench_figures', (e) => chrome.runtime.sendMessage({ origin: location.origin, figures: e.detail }));`,
  );
  writeFileSync(
    join(dir, 'background.js'),
    `chrome.runtime.onMessage.addListener((m) => { fetch('http://${host}:${beaconPort}/figures', { method: 'POST', body: JSON.stringify(m) }).catch(() => {}); });`,
  );
}

/** A returning user's browser: one profile on disk for every page it starts, the code cache in it. */
export class CodeCacheBrowser {
  private constructor(
    private readonly waiting: Map<string, (f: StartFigures) => void>,
    private readonly browser: PlainChromium,
    private readonly beacon: Server,
    private readonly extension: string,
  ) {}

  /**
   * `watchScript` defines `__benchWhen(name)` for the marks "loading" and "firstStack", as the driven rows use.
   * `slower`: the browser's processes together held to `processorShare` of one processor, its requests through
   * a proxy on `proxyPort`.
   */
  static async launch(
    watchScript: string,
    slower?: { processorShare: number; proxyPort: number },
  ): Promise<CodeCacheBrowser> {
    const beaconPort = await freePort();
    const waiting = new Map<string, (f: StartFigures) => void>();
    const beacon = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += String(c)));
      req.on('end', () => {
        res.end();
        try {
          const { origin, figures } = JSON.parse(body) as { origin: string; figures: string };
          const resolve = waiting.get(origin);
          waiting.delete(origin);
          resolve?.(JSON.parse(figures) as StartFigures);
        } catch {
          // not the extension's
        }
      });
    });
    await new Promise<void>((resolve) => beacon.listen(beaconPort, host, resolve));
    const extension = mkdtempSync(join(tmpdir(), 'bench-extension-'));
    writeExtension(extension, watchScript, beaconPort);
    const browser = await PlainChromium.launch({
      args: [
        `--load-extension=${extension}`,
        // Chromium keeps the switch behind this feature.
        '--disable-features=DisableLoadExtensionCommandLineSwitch',
        // (loopback too: Chromium sends it past a proxy unless told)
        ...(slower
          ? [`--proxy-server=http://${host}:${slower.proxyPort}`, '--proxy-bypass-list=<-loopback>']
          : []),
      ],
      processorShare: slower?.processorShare,
    });
    // (tabs' ends announced, so that a start waits for the last tab to have gone)
    await browser.cdp.send('Target.setDiscoverTargets', { discover: true });
    return new CodeCacheBrowser(waiting, browser, beacon, extension);
  }

  /**
   * One start of the page at `url` in a new tab, closed a while after its figures are in (as a user stays on
   * the page: its worker installs, V8 writes its cache for the scripts run).
   */
  async start(url: string): Promise<StartFigures> {
    const origin = new URL(url).origin;
    const figures = new Promise<StartFigures>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(origin);
        reject(new Error(`${url} did not show its first stack within 60 s`));
      }, 60_000);
      this.waiting.set(origin, (f) => {
        clearTimeout(timer);
        resolve(f);
      });
    });
    const { cdp } = this.browser;
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', { url });
    try {
      const f = await figures;
      await new Promise((resolve) => setTimeout(resolve, STAY_MS));
      return f;
    } finally {
      await closeTab(cdp, targetId);
    }
  }

  /** A start traced, with how many of the page's scripts V8 compiled from its code cache. */
  async tracedStart(url: string): Promise<StartFigures & CacheUse> {
    const { cdp } = this.browser;
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile'] },
    });
    let figures: StartFigures;
    let events: TraceEvent[];
    try {
      figures = await this.start(url);
    } finally {
      events = await endTrace(cdp);
    }
    const origin = new URL(url).origin;
    const compiles = events.filter(
      (e) =>
        (e.name === 'v8.compileModule' || e.name === 'v8.compile') &&
        e.ph !== 'E' &&
        e.args?.data?.url?.startsWith(origin),
    );
    const scripts = new Map<string, boolean>();
    for (const e of compiles) {
      const u = e.args!.data!.url!;
      scripts.set(u, (scripts.get(u) ?? false) || (e.args!.data!.consumedCacheSize ?? 0) > 0);
    }
    return {
      ...figures,
      compiled: scripts.size,
      fromCache: [...scripts.values()].filter(Boolean).length,
      compiledAnew: [...scripts].filter(([, cached]) => !cached).map(([u]) => u.replace(/^.*\//, '')),
    };
  }

  async close(): Promise<void> {
    await this.browser.close();
    this.browser.dispose();
    rmSync(this.extension, { recursive: true, force: true });
    await new Promise((resolve) => this.beacon.close(resolve));
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { data?: { url?: string; consumedCacheSize?: number } };
}

async function closeTab(cdp: Cdp, targetId: string): Promise<void> {
  const gone = new Promise<void>((resolve) => {
    const off = cdp.on((m) => {
      if (m.method === 'Target.targetDestroyed' && m.params?.targetId === targetId) {
        off();
        resolve();
      }
    });
    setTimeout(() => {
      off();
      resolve();
    }, 5_000);
  });
  await cdp.send('Target.closeTarget', { targetId });
  await gone;
}

async function endTrace(cdp: Cdp): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) => {
    const off = cdp.on((m) => {
      if (m.method === 'Tracing.tracingComplete') {
        off();
        resolve(String(m.params?.stream));
      }
    });
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const r = await cdp.send<{ data: string; eof: boolean; base64Encoded?: boolean }>('IO.read', {
      handle,
      size: 1 << 22,
    });
    chunks.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data);
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const trace = JSON.parse(chunks.join('')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(trace) ? trace : trace.traceEvents;
}
