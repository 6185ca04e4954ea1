// Once per browser-test run: build the app with the test hooks, start the gateway stand-in and serve the build.
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { startGateway, type RunningGateway } from '../../dev/gateway/server';
import { appOrigin, appPort, e2eOutDir } from './env';

const root = fileURLToPath(new URL('../..', import.meta.url));

function explainBusyPort(error: unknown, what: string): never {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    throw new Error(`${what}: a port is taken (is \`npm start\` or \`npm run dev\` still running?)`, {
      cause: error,
    });
  }
  throw error;
}

export default async function setup(): Promise<() => Promise<void>> {
  process.env.VITE_TEST_HOOKS = '1';
  await build({ root, logLevel: 'warn', build: { outDir: e2eOutDir, emptyOutDir: true } });

  let gateway: RunningGateway;
  try {
    gateway = await startGateway({ settings: { allowedOrigins: [appOrigin] } });
  } catch (error) {
    explainBusyPort(error, 'the gateway stand-in could not start');
  }
  let server: PreviewServer;
  try {
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir: e2eOutDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
  } catch (error) {
    await gateway.close();
    explainBusyPort(error, 'the app server could not start');
  }

  return async () => {
    await server.close();
    await gateway.close();
  };
}
