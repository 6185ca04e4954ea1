// `npm run dev`: the Vite dev server with hot reload, plus the gateway stand-in.
import { createServer } from 'vite';
import { root, startGatewayProcess, stopGatewayOnFailure, stopTogether } from './lib.mjs';

const gateway = await startGatewayProcess();
const server = await stopGatewayOnFailure(gateway, async () => {
  const vite = await createServer({ root, server: { host: '127.0.0.1', port: 5173, strictPort: true } });
  try {
    return await vite.listen();
  } catch (error) {
    await vite.close();
    throw error;
  }
});
server.printUrls();

stopTogether(gateway, server);
