// The benchmarks' floors (`bench/minimal_*`), built and served alike by the start-up benchmark and the audit, as
// the app is built and served: the app's own configuration (`vite.config.ts`, as a published build takes it) with
// each floor's page as its one input, so the floors get the app's chunk groups and file names, its tree-shaking
// rule, its module preloads and compile hint, its policy (the header file and the page's tag), its public files
// and its worker (`sw.js` from the app's worker settings; a floor that registers it starts a returning device out
// of its cache, as the app does); and the start's settings (`__MINIMAL_START__`: the stand-in's base address, the
// marker icons and the first picture on the asset host). Served by the preview server with the app's plugins: the
// build's headers (its policy) and the app's cache policy.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type InlineConfig, type UserConfig } from 'vite';
import { preloadedIcons } from '../src/core_app/services/remote_image_service';
import appConfig from '../vite.config';
import { host } from '../dev/gateway/build_settings';

const root = fileURLToPath(new URL('..', import.meta.url));

export type Floor =
  'minimal_start' | 'minimal_react_start' | 'minimal_offline_start' | 'minimal_required_code_start';

/** The app's configuration as a published build takes it (its plugins made anew at each call). */
const appSettings = (): UserConfig & { test?: unknown } =>
  (appConfig as (env: { mode: string; command: 'build' | 'serve' }) => UserConfig)({
    mode: 'production',
    command: 'build',
  });

/**
 * The app's chunk groups that put a package or layer in a file of its own (React, the catalogue) do so for what
 * at least two of the app's chunks share; a floor's one page shares nothing, so for the floor those groups take
 * their modules without that condition, and the floor's start gets the files the app's start gets.
 */
const OWN_FILE_GROUPS = new Set(['react', 'catalogue']);

interface Group {
  readonly name?: unknown;
  readonly minShareCount?: number;
}

function withAppFiles(output: unknown): unknown {
  if (!output || typeof output !== 'object' || Array.isArray(output)) return output;
  const splitting = (output as { codeSplitting?: { groups?: Group[] } }).codeSplitting;
  if (!splitting?.groups) return output;
  const groups = splitting.groups.map((g) => {
    if (typeof g.name !== 'string' || !OWN_FILE_GROUPS.has(g.name)) return g;
    const { minShareCount: _shared, ...own } = g;
    return own;
  });
  return { ...output, codeSplitting: { ...splitting, groups } };
}

/** The app's configuration for the floor's page: the floor's folder as root, the app's public files. */
function floorSettings(floor: Floor, out: string): InlineConfig {
  const { test: _test, server: _server, preview: _preview, ...app } = appSettings();
  const rollupOptions = app.build?.rollupOptions;
  return {
    ...app,
    root: join(root, 'bench', floor),
    publicDir: join(root, 'public'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: {
      ...app.build,
      outDir: join(root, out),
      rollupOptions: {
        ...rollupOptions,
        output: withAppFiles(rollupOptions?.output) as NonNullable<typeof rollupOptions>['output'],
      },
    },
  };
}

/** Builds `floor` into `out` (a folder of the repository) for the stand-in at `gatewayOrigin`, pictures at `cdn`. */
export async function buildFloor(
  floor: Floor,
  out: string,
  origins: { gatewayOrigin: string; cdn: string },
): Promise<void> {
  const { gatewayOrigin, cdn } = origins;
  const settings = floorSettings(floor, out);
  await build({
    ...settings,
    define: {
      ...settings.define,
      __MINIMAL_START__: JSON.stringify({
        api: `${gatewayOrigin}/`,
        icons: preloadedIcons.map((i) => `${cdn}/pois/${i.folder}/3x/${i.file}`),
        picture: `${cdn}/images/onboarding/{density}onboarding_1.png`,
      }),
    },
    build: {
      ...settings.build,
      emptyOutDir: true,
      rollupOptions: {
        ...settings.build?.rollupOptions,
        input: { main: join(root, 'bench', floor, 'index.html') },
      },
    },
  });
}

/** Serves the build of `floor` in `out` on `port`, as the app's build is served (its headers, its cache policy). */
export function serveFloor(floor: Floor, out: string, port: number) {
  return preview({
    ...floorSettings(floor, out),
    preview: { host, port, strictPort: true },
  });
}
