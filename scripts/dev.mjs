// `npm run dev`: the Vite dev server with hot reload, plus the gateway stand-in.
import { createServer } from 'vite';
import { root, standInAppSettings, startGatewayProcess, stopGatewayOnFailure, stopTogether } from './lib.mjs';

const port = Number(process.env.DEV_PORT ?? 5173);
// The dev server reads the app's settings as it serves: the stand-in's payment gateway and capture page.
standInAppSettings(process.env);
// The stand-in answers pages of the app's origin (another DEV_PORT is another origin), and its e-mail links lead
// there.
const env = { ...process.env };
if (!env.GATEWAY_ALLOWED_ORIGINS) {
  env.GATEWAY_ALLOWED_ORIGINS = `http://127.0.0.1:${port},http://localhost:${port}`;
}
const gateway = await startGatewayProcess(env);
const server = await stopGatewayOnFailure(gateway, async () => {
  const vite = await createServer({ root, server: { host: '127.0.0.1', port, strictPort: true } });
  try {
    return await vite.listen();
  } catch (error) {
    await vite.close();
    throw error;
  }
});
server.printUrls();

stopTogether(gateway, server);
