// The benchmarks' floors (`bench/minimal_*`), built and served alike by the start-up benchmark and the audit: each
// built on its own (not with the app's configuration) with the start's settings (`__MINIMAL_START__`: the
// stand-in's base address, the marker icons and the first picture on the asset host), and with the app's own
// tree-shaking rule (and chunk size limit), so that the one floor that carries app code (the wire layer, the
// catalogue) carries of it what the app's build does; served under the app's content security policy, as the app
// is.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type BuildOptions, type PluginOption, type UserConfig } from 'vite';
import { contentSecurityPolicy } from '../scripts/csp';
import { preloadedIcons } from '../src/core_app/services/remote_image_service';
import appConfig from '../vite.config';
import { host } from '../dev/gateway/build_settings';

const root = fileURLToPath(new URL('..', import.meta.url));

export type Floor =
  'minimal_start' | 'minimal_react_start' | 'minimal_offline_start' | 'minimal_required_code_start';

let appBuildOptions: BuildOptions | undefined;

/** The app's build settings, as a published build takes them. */
const appBuild = (): BuildOptions =>
  (appBuildOptions ??=
    (appConfig as (env: { mode: string; command: 'build' }) => UserConfig)({
      mode: 'production',
      command: 'build',
    }).build ?? {});

/** Builds `floor` into `out` (a folder of the repository) for the stand-in at `gatewayOrigin`, pictures at `cdn`. */
export async function buildFloor(
  floor: Floor,
  out: string,
  origins: { gatewayOrigin: string; cdn: string },
  plugins: PluginOption[] = [],
): Promise<void> {
  const { gatewayOrigin, cdn } = origins;
  const { chunkSizeWarningLimit, rollupOptions } = appBuild();
  await build({
    root: join(root, 'bench', floor),
    configFile: false,
    logLevel: 'warn',
    plugins,
    define: {
      __MINIMAL_START__: JSON.stringify({
        api: `${gatewayOrigin}/`,
        icons: preloadedIcons.map((i) => `${cdn}/pois/${i.folder}/3x/${i.file}`),
        picture: `${cdn}/images/onboarding/{density}onboarding_1.png`,
      }),
    },
    build: {
      outDir: join(root, out),
      emptyOutDir: true,
      chunkSizeWarningLimit,
      rollupOptions: { treeshake: rollupOptions?.treeshake },
    },
  });
}

/** Serves the build of `floor` in `out` on `port`, under the app's policy. */
export function serveFloor(floor: Floor, out: string, port: number) {
  return preview({
    root: join(root, 'bench', floor),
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
}
