// The start page's own part of the start-up: the splash's pictures on the asset host of the build's default
// environment, the start-up's first storage reads run as a script of their own, and the code of a guest's first
// screens fetched behind the entry (module preloads) instead of being found only once the loading page asks.
// The loading page itself is part of the entry's code (`route_pages.ts`), which the bundler preloads.
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** The asset host and the gateway where the settings are absent, as the app itself has them (the local stand-in). */
const localDevCdnBaseURL = 'http://127.0.0.1:3002/assets';
const localGateway = 'http://127.0.0.1:3002/';

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Connections opened while the code loads, to the default environment's gateway (its calls are CORS requests
 * without credentials, hence `crossorigin`) and asset host (pictures), so that the first call does not also pay
 * for the connection's set-up.
 */
function preconnectTags(env: Env, cdn: string) {
  const tags: Array<{ href: string; crossorigin?: true }> = [];
  const gateway = originOf(env.VITE_API ?? localGateway);
  const assets = originOf(cdn);
  if (gateway) tags.push({ href: gateway, crossorigin: true });
  // Pictures go over connections of their own (with credentials), even to the gateway's host.
  if (assets) tags.push({ href: assets });
  return tags.map((attrs) => ({
    tag: 'link',
    attrs: { rel: 'preconnect', ...attrs },
    injectTo: 'head-prepend' as const,
  }));
}

const IMAGE = /%APP_IMAGE(_SET)?:([a-z0-9_/.-]+)%/gi;

/** The chunk of the start-up's first storage reads (a code splitting group of the build). */
export const EARLY_START_CHUNK = 'early_start';

/**
 * The module preloads the bundler would give a page or a loaded chunk, without the early reads' file: the start
 * page's script fetches it, and every later chunk finds it run. Firefox fires an error for a module preload of
 * a file that a script of the page fetches too.
 */
export function withoutEarlyStart(_file: string, deps: string[]): string[] {
  return deps.filter((dep) => !new RegExp(`(^|/)${EARLY_START_CHUNK}-[\\w-]+\\.js$`).test(dep));
}

/** The pages of a guest's first screens, whose code the loading page fetches while the app starts. */
export const FIRST_SCREEN_MODULES = /[\\/]src[\\/]core_app[\\/]pages[\\/](welcome|onboarding)_page\.tsx$/;
/** The chunk of a guest's first screens (a code splitting group of the build: the pages and what they draw). */
export const FIRST_SCREENS_CHUNK = 'first_screens';

/**
 * The page the app shows when the connection is lost: its code is fetched behind the first screens', so that a
 * device without the app's worker yet that goes offline in its first moments can still show it.
 */
export const NO_INTERNET_PAGE_MODULE = /[\\/]src[\\/]core_app[\\/]pages[\\/]no_internet_page\.tsx$/;

/**
 * Asks the engine to compile every function of a file while the file loads (on a background thread, beside the
 * download) instead of each one on the main thread when it is first called: Chromium's compile hint. Other
 * engines read a comment. Given only to the code every start runs.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type BundleChunk = {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId: string | null;
  moduleIds?: readonly string[];
};

/** The chunks that `roots` need, however deep (their static imports). */
function chunkClosure(bundle: Record<string, { type: string }>, roots: readonly string[]): Set<string> {
  const needed = new Set<string>();
  const visit = (file: string) => {
    if (needed.has(file)) return;
    needed.add(file);
    const chunk = bundle[file] as BundleChunk | undefined;
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return needed;
}

/**
 * The files of the chunks whose own module (a page, for a page's chunk) matches `module`, or that hold such a
 * module (a group's chunk).
 */
function chunksOf(bundle: Record<string, { type: string }>, module: RegExp): string[] {
  return (Object.values(bundle) as BundleChunk[])
    .filter(
      (c) =>
        c.type === 'chunk' &&
        ((!!c.facadeModuleId && module.test(c.facadeModuleId)) ||
          !!c.moduleIds?.some((id) => module.test(id))),
    )
    .map((c) => c.fileName);
}

/** The start page's entry and every chunk it imports: the start-up code with the loading page. */
const entryChunks = (bundle: Record<string, { type: string }>) =>
  chunkClosure(bundle, chunksOf(bundle, /[\\/]index\.html$/));

/** The chunk of the wire records that later pages share (a code splitting group of the build). */
export const SHARED_WIRE_CHUNK = 'shared_wire';

/** The files of the chunks named `name` (a code splitting group's). */
function namedChunks(bundle: Record<string, { type: string }>, name: string): string[] {
  return (Object.values(bundle) as (BundleChunk & { name?: string })[])
    .filter((c) => c.type === 'chunk' && c.name === name)
    .map((c) => c.fileName);
}

/**
 * The code every start evaluates: the start page's entry (the loading page with it), a guest's first screens,
 * and the wire records the start's own later code reads.
 */
function startupChunks(bundle: Record<string, { type: string }>): Set<string> {
  return new Set([
    ...entryChunks(bundle),
    ...chunkClosure(bundle, chunksOf(bundle, FIRST_SCREEN_MODULES)),
    ...namedChunks(bundle, SHARED_WIRE_CHUNK),
  ]);
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The address of an app picture as the app builds it (`appImageUrl`): <cdn>/images/<folder>/<density>/<file>,
 * with an empty density below a pixel ratio of 1.5.
 */
export function splashImageUrl(cdnBaseURL: string, picture: string, density: '' | '2x' | '3x'): string {
  const path = picture.split('/');
  const file = path.pop() ?? '';
  const base = cdnBaseURL.endsWith('/') ? cdnBaseURL.slice(0, -1) : cdnBaseURL;
  return [base, 'images', ...path, density, file].join('/');
}

/** The first picture a new device's first stack shows: the onboarding's first slide, its largest content. */
export const FIRST_PICTURE = 'onboarding/onboarding_1.png';

/**
 * The first picture, fetched from the start instead of once its page is drawn (after the start-up code, the
 * client session and the marker icons): one link per density folder, each for the screens `appImageUrl` gives
 * that folder, so the browser fetches the file the page will ask for. At the priority of the splash's own
 * pictures (an image's default), which the first contentful paint waits for; a returning device has it in its
 * HTTP cache.
 */
export function firstPictureTags(cdn: string) {
  const densities = [
    ['', '(max-resolution: 1.5dppx)'],
    ['2x', '(min-resolution: 1.501dppx) and (max-resolution: 2.499dppx)'],
    ['3x', '(min-resolution: 2.5dppx)'],
  ] as const;
  return densities.map(([density, media]) => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'image',
      media,
      href: splashImageUrl(cdn, FIRST_PICTURE, density),
    },
    injectTo: 'head' as const,
  }));
}

export function startupHtml(env: Env): Plugin {
  const cdn = env.VITE_CDN_BASE_URL ?? localDevCdnBaseURL;
  return {
    name: 'startup-html',
    // The hint does not change with the code, so a file's name (hashed before this step) still names its content.
    generateBundle: {
      // After the bundler's own steps, which write the chunks' code again.
      order: 'post',
      handler(_options, bundle) {
        for (const file of startupChunks(bundle)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT))
            chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const page = html.replace(IMAGE, (_m, set: string | undefined, picture: string) =>
          escapeAttribute(
            set
              ? `${splashImageUrl(cdn, picture, '')} 1x, ${splashImageUrl(cdn, picture, '2x')} 2x, ${splashImageUrl(cdn, picture, '3x')} 3x`
              : splashImageUrl(cdn, picture, '3x'),
          ),
        );
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk || !ctx.path.endsWith('/index.html')) return page;
        const preconnects = preconnectTags(env, cdn);
        const needed = entryChunks(bundle);
        // The start-up's first storage reads run from a chunk that needs no other: as a script of its own it runs
        // as soon as it has arrived, while the rest of the code still loads (the entry imports the same module,
        // which runs once). Opening a device's databases takes a while, longest on a new device.
        const early = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === EARLY_START_CHUNK);
        const earlyScript =
          early?.type === 'chunk' && early.imports.length === 0
            ? [
                {
                  tag: 'script',
                  attrs: { type: 'module', async: true, crossorigin: true, src: `/${early.fileName}` },
                  injectTo: 'head-prepend' as const,
                },
              ]
            : [];
        // A guest's first screens come right after the loading page's run: their code (every chunk it needs,
        // however deep: a chunk found only when the one that imports it has arrived costs a round trip more) is
        // fetched (and compiled) behind the start-up code, so that it is in when they are drawn; it runs only
        // when they are. The no-internet page's code comes last.
        const later = [
          ...new Set([
            ...chunkClosure(bundle, chunksOf(bundle, FIRST_SCREEN_MODULES)),
            ...chunkClosure(bundle, chunksOf(bundle, NO_INTERNET_PAGE_MODULE)),
          ]),
        ].filter((f) => !needed.has(f) && !page.includes(`/${f}"`));
        // The records that later pages share (the `shared_wire` group) are also read by code the start loads
        // apart from the entry: found only when that code is, they came in its wave of files, later than they did
        // as part of the entry's chunk (a throttled new device's first stack some 150 ms later, measured).
        const sharedWire = namedChunks(bundle, SHARED_WIRE_CHUNK).filter((f) => !needed.has(f));
        return {
          html: page,
          tags: [
            ...earlyScript,
            ...preconnects,
            ...firstPictureTags(cdn),
            ...sharedWire.map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
              injectTo: 'head' as const,
            })),
            ...later.map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${f}` },
              injectTo: 'body' as const,
            })),
          ],
        };
      },
    },
  };
}
