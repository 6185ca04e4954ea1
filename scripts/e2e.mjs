// `npm run e2e`: the browser tests in e2e/ (vitest with vitest.e2e.config.ts). The global setup builds the app,
// starts the gateway stand-in and serves the build; the tests drive the system Chromium.
import { spawnSync } from 'node:child_process';
import { root } from './lib.mjs';

const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)];
const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
