// Starts the local stand-in: `npm run gateway`.
import { startGateway } from './server';

const quiet = process.env.GATEWAY_QUIET === '1';
const gateway = await startGateway({ log: quiet ? undefined : (line) => console.log(`[gateway] ${line}`) });
console.log(`[gateway] operations and assets on ${gateway.url}`);
if (gateway.paymentUrl) console.log(`[gateway] payment gateway on ${gateway.paymentUrl}`);
console.log(
  `[gateway] MQTT broker on mqtt://127.0.0.1:${gateway.mqttPort} and ws://127.0.0.1:${gateway.mqttWsPort}`,
);

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  gateway.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
