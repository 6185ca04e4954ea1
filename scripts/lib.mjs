// Shared helpers of the project scripts: starting the gateway stand-in as a child process and stopping it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The app's settings that lead to the stand-in's hosts of their own, set where not given: the payment gateway
 * (`VITE_PAYMENT_HOST`, when its port moved) and the identity-verification capture page
 * (`VITE_IDENTITY_VERIFICATION_URL`, which a build otherwise goes without).
 */
export function standInAppSettings(env) {
  if (env.GATEWAY_PAYMENT_PORT && !env.VITE_PAYMENT_HOST) {
    env.VITE_PAYMENT_HOST = `http://127.0.0.1:${env.GATEWAY_PAYMENT_PORT}`;
  }
  if (!env.VITE_IDENTITY_VERIFICATION_URL) {
    env.VITE_IDENTITY_VERIFICATION_URL = `http://127.0.0.1:${env.GATEWAY_IDENTITY_PORT || 3006}/capture`;
  }
}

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

/** Runs `start`; when it fails (say, the app's port is taken), stops the stand-in before passing the error on. */
export async function stopGatewayOnFailure(gateway, start) {
  try {
    return await start();
  } catch (error) {
    if (gateway.exitCode === null && gateway.signalCode === null) {
      await new Promise((resolve) => {
        gateway.once('exit', resolve);
        gateway.kill('SIGTERM');
      });
    }
    throw error;
  }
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

/** Ctrl-C or SIGTERM stops the stand-in and `server`; when the stand-in stops by itself, `server` stops and the script fails. */
export function stopTogether(gateway, server) {
  onShutdown(async () => {
    gateway.kill('SIGTERM');
    await server.close();
  });
  gateway.once('exit', (code) => {
    console.error(`the gateway stand-in stopped (exit code ${code})`);
    server.close().finally(() => process.exit(1));
  });
}
