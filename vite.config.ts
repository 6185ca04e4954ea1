import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  contentSecurityPolicy,
  headersFile,
  headersForPath,
  parseHeadersFile,
  type HeaderRule,
} from './scripts/csp.ts';
import { VitePWA } from 'vite-plugin-pwa';
import {
  EARLY_START_CHUNK,
  FIRST_SCREENS_CHUNK,
  FIRST_SCREEN_MODULES,
  SHARED_WIRE_CHUNK,
  startupHtml,
  withoutEarlyStart,
} from './scripts/startup_html.ts';
import { cacheHeaders } from './scripts/cache_policy.ts';

const UI_KIT_MODULE = /[\\/]src[\\/]ui_kit[\\/].*\.tsx?$/;
/** The modules of the start-up's first storage reads (`src/early_start.ts` and what it imports). */
const EARLY_START_MODULE =
  /[\\/]src[\\/](early_start\.ts|core_app[\\/]store[\\/](startup_reads|secret_box|box_names)\.ts|platform[\\/](platform_service\.ts|storage[\\/]|secure_storage[\\/]))|[\\/]node_modules[\\/]idb[\\/]/;
const UI_KIT_STYLES = /[\\/]src[\\/]ui_kit[\\/]ui_kit_fonts\.ts$/;
/** The wire layer's modules only declare (records, operations, registries, request builders). */
const WIRE_MODULE = /[\\/]src[\\/]openapi[\\/]/;
/** The HTTP client's package, which the start-up's wire chunk carries (as a file of its own it was one more). */
const HTTP_CLIENT_PACKAGE = /[\\/]node_modules[\\/]axios[\\/]/;

/** The parts of the code a shared chunk may hold, most common first, as its name ("ui_kit", "shared_and_platform"). */
function sharedChunkName(moduleIds: readonly string[], fallback: string): string {
  const counts = new Map<string, number>();
  for (const id of moduleIds) {
    const area = /[\\/]node_modules[\\/]/.test(id)
      ? 'vendor'
      : (/[\\/]src[\\/]([a-z_]+)[\\/]/.exec(id)?.[1] ?? undefined);
    if (area) counts.set(area, (counts.get(area) ?? 0) + 1);
  }
  const areas = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([area]) => area);
  return areas.length === 0 ? fallback : areas.slice(0, 2).join('_and_');
}

/** The chunks of their own (see the code splitting groups below). */
const CHUNK_GROUPS = new Set(['react', 'catalogue', EARLY_START_CHUNK, FIRST_SCREENS_CHUNK]);

/** The app code that the registries bring with them (see the `app_services` group). */
const APP_SERVICES_MODULE =
  /[\\/]src[\\/](core_app[\\/]((services|repositories|controllers|models|store|extensions)[\\/]|[^\\/]+\.ts$)|shared[\\/](exception|extensions)[\\/])/;

// The broker's service: the start loads it alone (see `startMqttClient`), not with every other service.
const MQTT_SERVICE_MODULE = /[\\/]core_app[\\/]services[\\/]mqtt_notification_service\.ts$/;

/**
 * The UI kit's widgets that the first screens draw: the kit's index names every widget, so the module graph
 * alone cannot tell them from those that only later pages draw.
 */
const FIRST_SCREEN_WIDGET =
  /[\\/]src[\\/]ui_kit[\\/](assets[\\/]kit_image|shared[\\/]ui_kit_buttons|widgets[\\/](buttons|carousel|page_indicator|language_selector))\.tsx$/;
/** What only the first screens' code brings, none of it a part that a group of its own takes. */
const OWN_GROUP_MODULE = /[\\/]node_modules[\\/]|[\\/]src[\\/](l10n|openapi|platform)[\\/]/;

/**
 * What the start page's entry (`src/main.tsx`) imports, however deep, and what a guest's first screens (welcome,
 * onboarding) import beyond it, known once the module graph is (before the chunks are made): the start-up
 * groups take only the former (the gallery page's entry is an entry too, and its imports, the map's platform
 * code among them, came with the start), the `first_screens` group the latter.
 */
function startModules(): {
  plugin: Plugin;
  firstScreen(id: string): boolean;
  inEntry(id: string): boolean;
} {
  let modules = new Set<string>();
  let entryModules: Set<string> | undefined;
  return {
    firstScreen: (id) => modules.has(id) || FIRST_SCREEN_WIDGET.test(id),
    inEntry: (id) => !entryModules || entryModules.has(id),
    plugin: {
      name: 'start-modules',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const closure = (roots: readonly string[]) => {
          const seen = new Set<string>();
          const visit = (id: string) => {
            if (seen.has(id)) return;
            seen.add(id);
            for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
          };
          roots.forEach(visit);
          return seen;
        };
        const entry = closure(ids.filter((id) => /[\\/]src[\\/]main\.tsx$/.test(id)));
        entryModules = entry.size > 0 ? entry : undefined;
        modules = new Set(
          [...closure(ids.filter((id) => FIRST_SCREEN_MODULES.test(id)))].filter(
            (id) => !entry.has(id) && !OWN_GROUP_MODULE.test(id) && !APP_SERVICES_MODULE.test(id),
          ),
        );
      },
    },
  };
}

const CSP_TAG = /<meta http-equiv="Content-Security-Policy" content="%APP_CSP%"\s*\/?>\n?\s*/;

/**
 * Fills the pages' policy tag with the policy of the build. The dev server's pages go without it: its hot reload
 * runs an inline script.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  let serving = false;
  return {
    name: 'content-security-policy-meta',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(CSP_TAG, (tag) => (serving ? '' : tag.replace('%APP_CSP%', metaContent(policy)))),
    },
  };
}

/** The policy as the content of a meta tag. */
const metaContent = (policy: string) => policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The build writes its headers (the policy among them) as `_headers`, the file static hosts read, and fills the
 * policy tag of the payment return pages (copied from `public/` as they are). The preview server (`npm start`,
 * `vite preview`, the browser tests) sends the headers of the build it serves, read from that file, so a build
 * served with other settings keeps its own policy.
 */
function buildHeaders(env: Record<string, string>): Plugin {
  let outDir = 'dist';
  return {
    name: 'build-headers',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(env) });
    },
    writeBundle() {
      const dir = path.join(outDir, 'payment-return');
      if (!existsSync(dir)) return;
      const meta = metaContent(contentSecurityPolicy(env, { forMeta: true }));
      for (const name of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
        const file = path.join(dir, name);
        writeFileSync(file, readFileSync(file, 'utf8').replaceAll('%APP_CSP%', meta));
      }
    },
    // The dev server sends the payment return pages without the tag, as it does its other pages.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://dev.invalid').pathname;
        const match = /^\/payment-return\/(card-(?:success|error|cancel)\.html)$/.exec(url);
        if (!match) return next();
        const html = readFileSync(path.join(server.config.publicDir, 'payment-return', match[1]!), 'utf8');
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html.replace(CSP_TAG, ''));
      });
    },
    configurePreviewServer(server) {
      const file = path.join(path.resolve(server.config.root, server.config.build.outDir), '_headers');
      let rules: HeaderRule[] = [];
      if (existsSync(file)) rules = parseHeadersFile(readFileSync(file, 'utf8'));
      else
        server.config.logger.warn(`${file} is missing: the build is served without its policy; build again`);
      server.middlewares.use((req, res, next) => {
        const headers = headersForPath(rules, new URL(req.url ?? '/', 'http://preview.invalid').pathname);
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
  };
}

/**
 * The app shell's service worker (`sw.js`, Workbox): the start page, the app's code, styles, fonts and its own
 * pictures are precached, so that an installed app starts without a network and reaches its own no-internet
 * page. Nothing else is cached: no gateway answer, no asset-host picture, nothing of the user's. A new build's
 * worker installs beside the running one and takes over only when no window of the app is open any more (no
 * skipWaiting, no clients.claim), so never in the middle of a rental. It carries the push handlers too
 * (`push-worker.js`): a scope has one worker.
 */
export const appShellWorker = {
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  manifest: false,
  filename: 'sw.js',
  workbox: {
    // The same worker whatever NODE_ENV the build runs under (tests run it under "test").
    mode: 'production',
    globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
    // The gallery page and the payment return pages are not part of the app; of the fonts, the scripts the
    // app's languages use.
    globIgnores: [
      'ui-kit-gallery.html',
      'assets/gallery-*',
      'payment-return/**',
      'push-worker.js',
      '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese}-*.woff2',
    ],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/payment-return\//, /^\/ui-kit-gallery/, /^\/__/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    importScripts: ['/push-worker.js'],
    // Hashed file names change with their content: no revision of their own.
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    runtimeCaching: [],
  },
} satisfies Parameters<typeof VitePWA>[0];

export default defineConfig(({ mode }) => {
  // The build's settings as the app will read them: .env files and the environment.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const start = startModules();
  return {
    plugins: [
      start.plugin,
      react(),
      contentSecurityPolicyMeta(contentSecurityPolicy(env, { forMeta: true })),
      buildHeaders(env),
      startupHtml(env),
      VitePWA(appShellWorker),
      cacheHeaders(),
    ],
    build: {
      outDir: 'dist',
      // Published builds carry no source maps.
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      modulePreload: { resolveDependencies: withoutEarlyStart },
      rollupOptions: {
        input: { main: 'index.html', gallery: 'ui-kit-gallery.html' },
        // The UI kit's modules only define widgets and values (its fonts and style sheets excepted), so a start-up
        // that uses a few of them does not carry the rest.
        // The same holds for the wire layer: the start carries the records and operations it uses, not all of them.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !WIRE_MODULE.test(id) && (!UI_KIT_MODULE.test(id) || UI_KIT_STYLES.test(id)),
        },
        // React and the catalogue each in a chunk of their own; the other code that several pages share goes
        // where the bundler's own splitting puts it, in chunks named after what they hold. Only shared modules go
        // there, so a page's own code stays in its own chunk; the Hungarian table stays a chunk of its own that
        // loads when chosen.
        output: {
          chunkFileNames: (chunk: { isDynamicEntry: boolean; moduleIds: readonly string[]; name: string }) =>
            `assets/${chunk.isDynamicEntry || CHUNK_GROUPS.has(chunk.name) ? '[name]' : sharedChunkName(chunk.moduleIds, chunk.name)}-[hash].js`,
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              {
                // What the entry runs first (the start-up's storage reads), in a chunk that needs no other, so
                // that it runs before the rest of the code is evaluated.
                name: EARLY_START_CHUNK,
                test: EARLY_START_MODULE,
                priority: 5,
              },
              {
                // A guest's first screens (the welcome and onboarding pages with the widgets they draw) in one
                // chunk: as the pages' chunks and the five small chunks of the UI kit they shared with later pages,
                // each was a module script more to fetch, compile and hand over before the first stack.
                name: FIRST_SCREENS_CHUNK,
                test: (id: string) => start.firstScreen(id),
                priority: 3,
              },
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                minShareCount: 2,
                priority: 4,
              },
              {
                name: 'catalogue',
                test: /src[\\/]l10n[\\/](?!generated[\\/]intl[\\/]messages_hu-HU)|src[\\/]platform[\\/]translations[\\/]/,
                minShareCount: 2,
                priority: 2,
              },
              {
                // The app code and the shared exceptions and extensions that the entry loads anyway, in one chunk,
                // and the platform layers it loads in another: split by what the pages share, they came as a score
                // of small chunks that together weighed more and took more requests. Two files, not one, so that
                // the two compile side by side on a returning device (the app's alone took longer than React's).
                // (The shared widgets stay out: the entry's imports reach all of them, so the group would take
                // those that only later pages draw.) Only what the start page's entry imports: what the gallery's
                // alone imports stays out.
                name: 'startup',
                tags: ['$initial'],
                test: (id: string) =>
                  /[\\/]src[\\/](core_app|shared[\\/](exception|extensions))[\\/]/.test(id) &&
                  start.inEntry(id),
                priority: 1,
              },
              {
                name: 'startup_platform',
                tags: ['$initial'],
                // (with the package's version, which the device information reads: alone it was a file more)
                test: (id: string) =>
                  /[\\/]src[\\/]platform[\\/]|[\\/]package\.json$/.test(id) && start.inEntry(id),
                priority: 1,
              },
              {
                // The wire layer's part of the start (runtime, client, registries and the records the start-up
                // code names) in one chunk: left to the splitting, each record shared with an endpoint group's
                // operations came as a file of its own.
                name: 'startup_wire',
                tags: ['$initial'],
                test: (id: string) => WIRE_MODULE.test(id) || HTTP_CLIENT_PACKAGE.test(id),
                priority: 1,
              },
              {
                // The records that later pages and endpoint groups share, in one chunk rather than a file each
                // (preloaded by the start page: the start's own later code reads some of them).
                name: SHARED_WIRE_CHUNK,
                test: WIRE_MODULE,
                minShareCount: 2,
                priority: 0,
              },
              {
                // What the registries bring beyond the start-up code: the services, repositories and controllers,
                // and the models, extensions and exceptions they share. Every later page imports a registry, so
                // the first of them (the map's) loads all of it anyway; left to the splitting it came as some
                // fifty small files, each a request and a preload link of that page.
                name: 'app_services',
                test: (id: string) => APP_SERVICES_MODULE.test(id) && !MQTT_SERVICE_MODULE.test(id),
                minShareCount: 2,
                priority: 0,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.DEV_PORT ?? 5173), strictPort: true },
    // The preview server sends the headers the build wrote (`buildHeaders`).
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // What a test logs is printed only when the test fails; a passing run shows the summary.
      silent: 'passed-only',
    },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
