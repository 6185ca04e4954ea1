// `npm run dev`: the Vite dev server with hot reload, plus the gateway stand-in.
import { createServer } from 'vite';
import { root, startGatewayProcess, stopGatewayOnFailure, onShutdown } from './lib.mjs';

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

onShutdown(async () => {
  gateway.kill('SIGTERM');
  await server.close();
});
gateway.once('exit', (code) => {
  console.error(`the gateway stand-in stopped (exit code ${code})`);
  server.close().finally(() => process.exit(1));
});
