// @vitest-environment node
// What a published build holds: only the settings the app reads, no source maps, the pages' policy tag; and the
// dev server's pages without the tag (its hot reload runs an inline script).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createServer, preview } from 'vite';
import { headersForPath, parseHeadersFile } from './csp';
import { EAGER_COMPILE_HINT } from './startup_html';

const root = path.resolve(import.meta.dirname, '..');
/**
 * A new directory outside the project, so the test never writes over a build that lies there. The
 * tests below read from it or serve it.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'app-build-'));
/**
 * An unusual value, so finding it in a built file can only mean that the unused setting was
 * shipped.
 */
const probe = 'unused-setting-4711';

/**
 * Lists the files at every depth with their full paths, leaving out the directories. The paths use
 * the platform's own separator, which is why some patterns below accept both slashes.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

// One build serves the whole file, since building for each test would take far too long; hence
// also the two minutes allowed.
beforeAll(async () => {
  // Vite takes settings with the VITE_ prefix from the process environment too. Code that used
  // import.meta.env as a whole object would get all of them written into the bundle, this one
  // included.
  process.env.VITE_UNUSED_PROBE = probe;
  try {
    // Vite does not empty an output directory outside the root unless told to, so the option is
    // given outright.
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Removed even when the build fails, because the servers started further down run in this same
    // process and would read it.
    delete process.env.VITE_UNUSED_PROBE;
  }
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('published build', () => {
  it('ships no VITE_* setting that the app does not read', () => {
    const shipped = files(outDir).filter((f) => /\.(js|html|css)$/.test(f));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(shipped.length).toBeGreaterThan(2);
    for (const f of shipped) expect(readFileSync(f, 'utf8')).not.toContain(probe);
  });

  it('carries no source maps', () => {
    expect(files(outDir).filter((f) => f.endsWith('.map'))).toEqual([]);
    // A script could still name a map that was not written, so the reference is looked for as well
    // as the files.
    for (const f of files(outDir).filter((f) => f.endsWith('.js'))) {
      expect(readFileSync(f, 'utf8')).not.toMatch(/sourceMappingURL/);
    }
  });

  it('starts with the English table only; the Hungarian one is a chunk of its own', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // Takes the scripts named by the page itself, both the entry and the preloaded chunks:
    // "/assets/main-Ab12Cd34.js" gives "main-Ab12Cd34.js". Chunks that are loaded later by code
    // are not among them.
    const startUp = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
    expect(startUp.some((f) => f.startsWith('main-'))).toBe(true);
    const hu = files(outDir).filter((f) => /messages_hu-HU-[\w-]+\.js$/.test(f));
    expect(hu).toHaveLength(1);
    // The file's name alone proves little; the locale inside shows that the chunk really holds the
    // table.
    expect(readFileSync(hu[0]!, 'utf8')).toContain('hu_HU');
    expect(startUp.filter((f) => f.includes('messages_hu'))).toEqual([]);
    // the start-up code holds the English table
    const code = startUp.map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8')).join('\n');
    // Minifying renames variables but keeps the text of strings, so one sentence can stand for the
    // whole table.
    expect(code).toContain('Are you sure you want to cancel your booking?');
  });

  it('names every chunk the pages share after what it holds', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // Cuts off the eight characters of the hash, so "shared_and_platform-AbCd1234.js" is judged as
    // "shared_and_platform".
    const shared = [...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([^"]+)-[\w-]{8}\.js"/g)].map(
      (m) => m[1]!,
    );
    expect(shared.length).toBeGreaterThan(0);
    const areas = ['vendor', 'platform', 'ui_kit', 'shared', 'core_app', 'openapi', 'l10n'];
    for (const name of shared) {
      if (
        ['react', 'catalogue', 'early_start', 'first_screens', 'rolldown-runtime', 'preload-helper'].includes(
          name,
        )
      )
        continue;
      // the first screens' pages, preloaded behind the entry
      if (name.endsWith('_page')) continue;
      // one or two of the code's parts, most common first: "ui_kit", "shared_and_platform"
      const parts = name.split('_and_');
      // "shared_and_platform" splits into two known areas and passes;
      // "ui_kit_and_shared_and_platform" gives three parts and fails.
      expect(parts.length, name).toBeLessThanOrEqual(2);
      for (const part of parts) expect(areas, name).toContain(part);
    }
  });

  it("begins the start-up's storage reads from a chunk that needs no other, run first", () => {
    const early = files(outDir).filter((f) => /[\\/]early_start-[\w-]+\.js$/.test(f));
    expect(early).toHaveLength(1);
    const code = readFileSync(early[0]!, 'utf8');
    // A static import of a neighbouring chunk would make the storage reads wait until that chunk
    // had arrived too.
    expect(code).not.toMatch(/\bimport\b[^;]*from\s*["']\.\//);
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // The first group holds the attributes between type and src, where async is looked for; the
    // second holds the file name.
    const scripts = [...html.matchAll(/<script type="module"([^>]*)src="\/assets\/([^"]+)"/g)];
    // run on its own as soon as it arrives, and imported first by the entry
    expect(scripts.filter((m) => /\basync\b/.test(m[1]!)).map((m) => m[2])).toEqual([
      path.basename(early[0]!),
    ]);
    expect(scripts.findIndex((m) => /\basync\b/.test(m[1]!))).toBe(0);
    // fetched by that script alone, never preloaded (by the page or for a later chunk): a module preload of a file
    // that a script also fetches fails in Firefox
    expect(html.split(`/assets/${path.basename(early[0]!)}"`)).toHaveLength(2);
    // Vite's lists of what to preload for a later chunk write the path without the leading slash,
    // so this form is searched for separately from the one in the page.
    for (const f of files(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js')))
      expect(readFileSync(f, 'utf8'), f).not.toContain(`"assets/${path.basename(early[0]!)}"`);
    const entry = scripts.find((m) => !/\basync\b/.test(m[1]!))![2]!;
    // Finds both "from './x.js'" and the bare "import './x.js'", in the order they stand. Modules
    // without top-level waits run in that order, so the position tells what starts first.
    const imports = [
      ...readFileSync(path.join(outDir, 'assets', entry), 'utf8').matchAll(
        /from\s*["']\.\/([^"']+)["']|import\s*["']\.\/([^"']+)["']/g,
      ),
    ];
    const first = imports.findIndex((m) => (m[1] ?? m[2])!.startsWith('early_start-'));
    // If no heavy chunk is imported, this is -1 and the comparison below fails, so a renamed chunk
    // cannot slip through unnoticed.
    const firstHeavy = imports.findIndex((m) => /^(react|catalogue|openapi)/.test((m[1] ?? m[2])!));
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(firstHeavy);
  });

  it('starts without the UI kit widgets that only later pages draw', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const startUp = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
    const code = startUp.map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8')).join('\n');
    // the card picture of the payment pages
    expect(code).not.toContain('credit-card-selector');
    // but with the kit's fonts and style sheet
    expect(html).toMatch(/rel="stylesheet"[^>]*href="\/assets\/[^"]+\.css"/);
  });

  it("starts with the client and the client session's operations; every other group's come on its first call", () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const startUp = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
    const code = startUp.map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8')).join('\n');
    expect(code).toContain('/v1/auth/create-session');
    // An operation's address is a string that survives minifying, so its absence shows that the
    // group's code is not loaded at the start.
    for (const op of ['/v1/profile/user-status', '/v1/map/track-all-by-area', '/v1/core/configuration'])
      expect(code).not.toContain(op);
    const profile = files(outDir).filter((f) => /[\\/]profile_operations-[\w-]+\.js$/.test(f));
    expect(profile).toHaveLength(1);
    // Shows that the address still exists in the build; otherwise its absence above could just
    // mean that it had been renamed.
    expect(readFileSync(profile[0]!, 'utf8')).toContain('/v1/profile/user-status');
  });

  it('loads the generated record code as a chunk of its own beside the start-up code, which compiles no code', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const startUp = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
    const recordCode = files(outDir).filter((f) => /record_code-[\w-]+\.js$/.test(f));
    expect(recordCode).toHaveLength(1);
    expect(startUp.filter((f) => f.startsWith('record_code-'))).toEqual([]);
    const startUpCode = startUp.map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8')).join('\n');
    // The page does not name the chunk, but the start-up code does, so it is that code which
    // refers to it.
    expect(startUpCode).toContain(path.basename(recordCode[0]!));
    // The character before the name must not belong to an identifier or be a dot: "new Function("
    // is caught, while "isFunction(" and "x.eval(" are let through.
    for (const code of [startUpCode, readFileSync(recordCode[0]!, 'utf8')])
      expect(code).not.toMatch(/(^|[^\w$.])(eval|Function)\(/);
  });

  it('draws its splash from the page itself and starts with the loading page in its code, not what comes later', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html).not.toMatch(/%APP_IMAGE/);
    const splash = /<div id="root">\s*<div class="rv-splash"[\s\S]*?<\/div>\s*<\/div>/.exec(html)?.[0] ?? '';
    expect(splash).toContain('src="http://127.0.0.1:3002/assets/images/logo/3x/RV_logo.png"');
    expect(splash).toContain('/assets/images/splash/2x/splash-car_image.png 2x');
    // Unlike in the tests above, tags marked with a low fetch priority are left out here, so only
    // what the start itself waits for counts as start-up code.
    const startUp = [
      ...html.matchAll(
        /<(?:script|link)(?![^>]*fetchpriority="low")[^>]*(?:src|href)="\/assets\/([^"]+\.js)"/g,
      ),
    ].map((m) => m[1]!);
    // a guest's first screens (the pages with the widgets they draw, one file) are fetched behind it, at low
    // priority, and the no-internet page last
    const behind = [
      ...html.matchAll(/<link rel="modulepreload"[^>]*fetchpriority="low"[^>]*href="\/assets\/([^"]+\.js)"/g),
    ].map((m) => m[1]!);
    // The list follows the order of the tags in the page, so this fixes the number of files
    // fetched behind the start as well as their order.
    expect(behind).toEqual([
      expect.stringMatching(/^first_screens-/),
      expect.stringMatching(/^no_internet_page-/),
    ]);
    const firstScreens = readFileSync(path.join(outDir, 'assets', behind[0]!), 'utf8');
    for (const testId of ['welcome-page', 'onboarding-page']) expect(firstScreens).toContain(testId);
    // A file of its own would mean that one of these pages had been split off again and needed
    // another request.
    expect(files(outDir).filter((f) => /(welcome|onboarding)_page-/.test(f))).toEqual([]);
    expect(behind.filter((f) => startUp.includes(f))).toEqual([]);
    for (const later of ['mqtt', 'no_internet_page', 'map_page', 'login_page'])
      expect(
        startUp.filter((f) => f.startsWith(later)),
        later,
      ).toEqual([]);
    const code = startUp.map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8')).join('\n');
    // the loading page is in, with no file of its own
    expect(code).toMatch(/["'`]app-loading["'`]/);
    expect(files(outDir).filter((f) => /app_loading_page-/.test(f))).toEqual([]);
    // the date library's formatter stays out
    expect(code).not.toContain('Invalid time value');
  });

  it('marks the code every start runs, and only that, to be compiled while it loads', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const startUp = [
      ...html.matchAll(
        /<(?:script|link)(?![^>]*fetchpriority="low")[^>]*(?:src|href)="\/assets\/([^"]+\.js)"/g,
      ),
    ].map((m) => m[1]!);
    // The hint must be the very first characters of the file; the same text further down does not
    // count.
    const hinted = (f: string) =>
      readFileSync(path.join(outDir, 'assets', f), 'utf8').startsWith(EAGER_COMPILE_HINT);
    expect(startUp.length).toBeGreaterThan(0);
    for (const f of startUp) expect(hinted(f), f).toBe(true);
    const js = readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    // Counted first, because the check that every such file is hinted would also pass on an empty
    // list.
    expect(js.filter((f) => f.startsWith('first_screens-'))).toHaveLength(1);
    expect(js.filter((f) => f.startsWith('first_screens-')).every(hinted)).toBe(true);
    for (const later of [
      'mqtt',
      'map_page-',
      'login_page-',
      'no_internet_page-',
      'record_code-',
      'messages_hu-HU-',
      'gallery-',
    ])
      expect(
        js.filter((f) => f.startsWith(later) && hinted(f)),
        later,
      ).toEqual([]);
  });

  it('precaches the app shell in its worker, and nothing of the gateway, the asset host or the user', () => {
    const worker = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
    // Reads the precache list out of the worker's minified text, where each entry begins with its
    // url followed by its revision.
    const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]!);
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // These paths keep their "assets/" part and include the style sheets, so they can be compared
    // directly with the addresses in the precache list.
    const startUp = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
    // Gives the built files as addresses relative to the output directory, with forward slashes on
    // Windows too, so they compare equal to the worker's entries.
    const built = (pattern: RegExp) =>
      files(outDir)
        .map((f) => path.relative(outDir, f).split(path.sep).join('/'))
        .filter((f) => pattern.test(f));
    expect(precached).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'favicon.svg', ...startUp]),
    );
    // every page's code and the kit's fonts of the app's scripts
    expect(precached).toEqual(expect.arrayContaining(built(/^assets\/.*_page-[\w-]+\.js$/)));
    expect(precached.filter((u) => /no_internet_page-/.test(u))).toHaveLength(1);
    // Lets through fonts with "-latin-" or "-latin-ext-" in their names; a file for another
    // script, such as "-cyrillic-", fails.
    expect(precached.filter((u) => u.endsWith('.woff2')).every((u) => /-latin(-ext)?-/.test(u))).toBe(true);
    // only files of the build: no address of another host, no gateway path, not the pages outside the app
    expect(precached.every((u) => !/^[a-z]+:|^\/\/|(^|\/)v1\//.test(u) && files(outDir).length > 0)).toBe(
      true,
    );
    expect(precached.filter((u) => /ui-kit-gallery|payment-return|^assets\/gallery-/.test(u))).toEqual([]);
    // one route besides the precache: start-up navigations get the start page; no other answer is cached
    expect(worker.match(/registerRoute\(/g)).toHaveLength(1);
    expect(worker).toContain('NavigationRoute(');
    expect(worker).not.toMatch(/CacheFirst|NetworkFirst|StaleWhileRevalidate|ExpirationPlugin/);
    // a new build takes over at the next start only
    expect(worker).not.toContain('clientsClaim');
    // The one call allowed is the one that answers a SKIP_WAITING message. It is cut from the text
    // first, and only once, so a call anywhere else, or a second copy, still fails.
    expect(worker.replace(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/, '')).not.toContain(
      'skipWaiting',
    );
    expect(worker).toContain('importScripts("/push-worker.js")');
  });

  it.each(['index.html', 'ui-kit-gallery.html'])('%s carries the strict policy as a meta tag', (page) => {
    const html = readFileSync(path.join(outDir, page), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    // The value must end right after 'self': a policy with "script-src 'self' 'unsafe-inline'"
    // does not match.
    expect(meta?.[1]).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(meta?.[1]).not.toMatch(/unsafe-eval/);
    expect(html).not.toContain('%APP_CSP%');
    // no inline script
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});

describe("the build's headers", () => {
  const metaOf = (page: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      readFileSync(path.join(outDir, page), 'utf8'),
    )?.[1];

  it('are written as a _headers file for static hosts, the policy among them', () => {
    const rules = parseHeadersFile(readFileSync(path.join(outDir, '_headers'), 'utf8'));
    // The path names no built page on purpose: the headers have to come from a rule that covers
    // every address.
    const headers = headersForPath(rules, '/any/page.html');
    expect(headers['Content-Security-Policy']).toMatch(/(^|; )script-src 'self'(;|$)/);
    // Browsers ignore frame-ancestors in a meta tag, so it can only come with the header. The
    // comparison below cuts it out: "a; frame-ancestors 'self'; b" becomes "a; b".
    expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'self'");
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' });
    // the meta tag's policy is the same, less what a tag cannot carry
    expect(metaOf('index.html')?.replaceAll('&#39;', "'")).toBe(
      headers['Content-Security-Policy']!.replace(/; frame-ancestors [^;]+/, ''),
    );
  });

  it.each(['card-success.html', 'card-error.html', 'card-cancel.html'])(
    "payment-return/%s carries the pages' policy as a meta tag",
    (page) => {
      expect(metaOf(`payment-return/${page}`)).toBe(metaOf('index.html'));
    },
  );

  it('are what the preview server sends, whatever its own settings', async () => {
    const written = headersForPath(
      parseHeadersFile(readFileSync(path.join(outDir, '_headers'), 'utf8')),
      '/',
    );
    // Set only after the build, so a policy worked out anew by the preview server would name this
    // host, while the written file cannot.
    process.env.VITE_API = 'https://elsewhere.example.test/';
    let server: Awaited<ReturnType<typeof preview>> | undefined;
    try {
      server = await preview({
        root,
        logLevel: 'silent',
        build: { outDir },
        preview: { host: '127.0.0.1', port: 0 },
      });
      // Port 0 lets the system pick a free one, so the real number has to be asked for once the
      // server listens.
      const address = server.httpServer.address() as { port: number };
      const res = await fetch(`http://127.0.0.1:${address.port}/payment-return/card-success.html`);
      expect(res.headers.get('content-security-policy')).toBe(written['Content-Security-Policy']);
      expect(res.headers.get('content-security-policy')).not.toContain('elsewhere.example.test');
    } finally {
      delete process.env.VITE_API;
      // The server is still undefined when starting it failed; the optional call then keeps the
      // first error visible.
      await server?.close();
    }
  });
});

it('the dev server serves its pages without the policy tag', async () => {
  // In middleware mode the server opens no port of its own, and without hot reload no socket
  // either; the page and the entry are asked for by direct calls.
  const server = await createServer({
    root,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
  });
  try {
    const source = readFileSync(path.join(root, 'index.html'), 'utf8');
    // Runs the source page through the plugins' HTML hooks, as a request from a browser would.
    const html = await server.transformIndexHtml('/index.html', source);
    expect(html).not.toContain('Content-Security-Policy');
    expect(html).toContain('/src/main.tsx');
    const entry = await server.transformRequest('/src/main.tsx');
    expect(entry?.code).toContain('coreRunApp');
  } finally {
    await server.close();
  }
}, 60_000);

it('the preview server keeps the hashed files for good and asks again for the start page and the worker', async () => {
  const server = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  try {
    // The address ends in a slash, which is cut off because the paths joined to it below begin
    // with one.
    const origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const entry = /src="(\/assets\/main-[\w-]+\.js)"/.exec(html)![1]!;
    const cacheOf = async (p: string, headers: Record<string, string> = {}) => {
      const res = await fetch(origin + p, { headers });
      return [res.status, res.headers.get('cache-control')];
    };
    // The name of a hashed file changes with its content, so a copy can be kept for 31536000
    // seconds, which is 365 days, without going stale.
    expect(await cacheOf(entry)).toEqual([200, 'public, max-age=31536000, immutable']);
    for (const p of ['/', '/index.html', '/map-page', '/sw.js', '/manifest.webmanifest'])
      expect(await cacheOf(p), p).toEqual([200, 'no-cache']);
    // With no-cache a browser may keep its copy but must ask before using it. Sending back the tag
    // it knows gets a 304 with no body, so an unchanged worker is not downloaded again.
    const etag = (await fetch(origin + '/sw.js')).headers.get('etag')!;
    expect(await cacheOf('/sw.js', { 'if-none-match': etag })).toEqual([304, 'no-cache']);
  } finally {
    // Waits until the server has really closed, so it no longer serves the output directory when
    // that is removed at the end.
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}, 60_000);
