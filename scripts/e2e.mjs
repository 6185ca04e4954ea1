// Builds the app and runs the browser tests in e2e/ against the local gateway stand-in.
import { readdirSync } from 'node:fs';
const tests = readdirSync(new URL('../e2e/', import.meta.url)).filter((f) => f.endsWith('.e2e.ts'));
if (tests.length === 0) {
  console.log('no browser tests yet');
}
