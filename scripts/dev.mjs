// `npm run dev`: the Vite dev server with hot reload, plus the gateway stand-in.
import { createServer } from 'vite';
import { root, startGatewayProcess, onShutdown } from './lib.mjs';

const gateway = await startGatewayProcess();
const server = await createServer({ root, server: { host: '127.0.0.1', port: 5173, strictPort: true } });
await server.listen();
server.printUrls();

onShutdown(async () => {
  gateway.kill('SIGTERM');
  await server.close();
});
gateway.once('exit', (code) => {
  console.error(`the gateway stand-in stopped (exit code ${code})`);
  server.close().finally(() => process.exit(1));
});
