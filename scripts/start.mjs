// `npm start`: builds the app, starts the gateway stand-in and serves the built app on loopback.
import { build, preview } from 'vite';
import { root, standInAppSettings, startGatewayProcess, stopGatewayOnFailure, stopTogether } from './lib.mjs';

const port = Number(process.env.APP_PORT ?? 4173);

// The app posts card data to the stand-in's payment gateway and opens its identity-verification capture page
// (each on a port of its own).
standInAppSettings(process.env);
await build({ root, logLevel: 'warn' });
// The stand-in answers pages of the app's origin (another APP_PORT is another origin), and its e-mail links lead
// there.
const env = { ...process.env };
if (!env.GATEWAY_ALLOWED_ORIGINS) {
  env.GATEWAY_ALLOWED_ORIGINS = `http://127.0.0.1:${port},http://localhost:${port}`;
}
const gateway = await startGatewayProcess(env);
const server = await stopGatewayOnFailure(gateway, () =>
  preview({ root, preview: { host: '127.0.0.1', port, strictPort: true } }),
);

console.log(
  `\n  Open the app: http://127.0.0.1:${port}/  (phone-sized window, e.g. 390x844)\n  Ctrl-C stops both.\n`,
);

stopTogether(gateway, server);
