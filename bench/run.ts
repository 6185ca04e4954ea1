// Runs every benchmark of this folder (files named *.bench.ts), one after another, once the generated record
// code is in use (as in the app after start-up). Words after the command pick the files whose names hold one
// of them (`npm run bench -- startup`).
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { loadRecordCode } from '../src/openapi';

const dir = dirname(fileURLToPath(import.meta.url));
const picks = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => picks.length === 0 || picks.some((p) => f.includes(p)))
  .sort();
await loadRecordCode();
for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => unknown };
  await mod.run?.();
}
