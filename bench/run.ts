// Runs every benchmark of this folder (files named *.bench.ts), one after another, once the generated record
// code is in use (as in the app after start-up).
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { recordCodeLoaded } from '../src/openapi';

const dir = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
await recordCodeLoaded;
for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => unknown };
  await mod.run?.();
}
