// Shared helpers of the project scripts: starting the gateway stand-in as a child process and stopping it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Starts `dev/gateway/main.ts` under tsx; resolves once it prints its address. */
export function startGatewayProcess(env = process.env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/gateway/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      process.stdout.write(text);
      if (!ready && text.includes('MQTT broker on')) {
        ready = true;
        resolve(child);
      }
    });
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`the gateway stand-in stopped before it was ready (exit code ${code})`));
    });
  });
}

/** Runs `stop` once on Ctrl-C or SIGTERM, then exits. */
export function onShutdown(stop) {
  let done = false;
  const handler = async () => {
    if (done) return;
    done = true;
    try {
      await stop();
    } finally {
      process.exit(0);
    }
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}
