// Once per browser-test run: pick free ports, build the app against a stand-in on them with the test hooks,
// start the stand-in and serve the build. Runs of several checkouts on one machine do not collide.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { freePort, host, pointBuildAtStandIn } from '../../dev/gateway/build_settings';
import { startGateway, type RunningGateway } from '../../dev/gateway/server';
import { artifactsDir, e2eOutDir } from './env';
import { startLossyProxy } from './lossy_proxy';

const root = fileURLToPath(new URL('../..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const fixed = process.env.E2E_APP_PORT;
  const [appPort, httpPort, mqttPort, mqttWsPort, paymentPort, identityPort] = await Promise.all([
    fixed ? Number(fixed) : freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const appOrigin = `http://${host}:${appPort}`;
  // The stand-in's lines (requests, the codes it "sent") and the proxy's losses go to a file beside the
  // screenshots, not the run's output.
  mkdirSync(join(root, artifactsDir), { recursive: true });
  const gatewayLog = createWriteStream(join(root, artifactsDir, 'gateway.log'));
  const closeLog = () => new Promise<void>((resolve) => gatewayLog.end(resolve));
  const log = (line: string) => gatewayLog.write(`${new Date().toISOString()} ${line}\n`);
  // The app reaches the stand-in's operations and its payment gateway through the phone's connection, a proxy
  // that journeys can make lose an answer (`lossy_proxy.ts`); the journeys' own calls go through it as well.
  const proxy = await startLossyProxy(
    host,
    [`http://${host}:${httpPort}`, `http://${host}:${paymentPort}`],
    log,
  );
  const [gatewayOrigin, paymentOrigin] = proxy.origins as [string, string];

  // The build's settings: every environment points at this run's stand-in, with the test hooks.
  pointBuildAtStandIn({ gatewayOrigin, mqttPort, mqttWsPort, mapTiles: true });
  Object.assign(process.env, {
    VITE_TEST_HOOKS: '1',
    VITE_PAYMENT_HOST: paymentOrigin,
    VITE_IDENTITY_VERIFICATION_URL: `http://${host}:${identityPort}/capture`,
    VITE_PAYMENT_RETURN_URL: `${appOrigin}/payment-return/`,
  });
  try {
    await build({ root, logLevel: 'warn', build: { outDir: e2eOutDir, emptyOutDir: true } });
  } catch (error) {
    await proxy.close();
    await closeLog();
    throw error;
  }

  let gateway: RunningGateway;
  try {
    gateway = await startGateway({
      log,
      logRequests: true,
      settings: {
        httpPort,
        mqttPort,
        mqttWsPort,
        paymentPort,
        identityPort,
        paymentReturnUrl: `${appOrigin}/payment-return/`,
        allowedOrigins: [appOrigin],
      },
    });
  } catch (error) {
    await proxy.close();
    await closeLog();
    throw error;
  }
  let server: PreviewServer;
  try {
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir: e2eOutDir },
      preview: { host, port: appPort, strictPort: true },
    });
  } catch (error) {
    await gateway.close();
    await proxy.close();
    await closeLog();
    throw error;
  }

  project.provide('appOrigin', appOrigin);
  project.provide('gatewayOrigin', gatewayOrigin);
  project.provide('paymentOrigin', paymentOrigin);
  return async () => {
    await server.close();
    await proxy.close();
    await gateway.close();
    await closeLog();
  };
}
