// The wire layer as the published app runs it: bundled by Vite for production (the generated record code a chunk
// of its own), not transformed by tsx. tsx keeps every function's and class's name by redefining its `name`
// property, which turns each record class into a dictionary-mode object and changes what V8's optimizing
// compiler does with the readers; the built app does no such thing, so decoding is measured on this build.
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

export type Wire = typeof import('../src/openapi');

const root = join(fileURLToPath(import.meta.url), '../..');
const outDir = join(root, 'dist-bench-wire');

let built: Promise<Wire> | undefined;

/** Builds the wire layer (once per process) and gives its module, the generated record code in use. */
export function builtWire(): Promise<Wire> {
  built ??= (async () => {
    await build({
      root,
      configFile: false,
      publicDir: false,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        lib: { entry: join(root, 'src/openapi/index.ts'), formats: ['es'], fileName: 'wire' },
        // Packages stay imports (the wire layer reaches axios through the HTTP layer; decoding never calls it).
        rollupOptions: { external: (id) => !id.startsWith('.') && !id.startsWith('/') && !id.includes(':') },
      },
    });
    const wire = (await import(pathToFileURL(join(outDir, 'wire.js')).href)) as Wire;
    await wire.loadRecordCode();
    return wire;
  })();
  return built;
}
