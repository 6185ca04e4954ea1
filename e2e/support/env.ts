// Addresses of the browser-test run. The app is built with its default gateway address, so the stand-in
// listens on its usual ports; the built app is served on its own port.
export const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const gatewayOrigin = 'http://127.0.0.1:3002';
/** The build that the browser tests load (built with the test hooks switched on). */
export const e2eOutDir = 'dist-e2e';
export const artifactsDir = 'e2e-artifacts';
