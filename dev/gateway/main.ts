// Starts the local stand-in: `npm run gateway`. The codes it "sends" (SMS code, e-mail link, password-reset code)
// stand out in its output; `GATEWAY_LOG_REQUESTS=1` also prints one line per request, `GATEWAY_QUIET=1` nothing
// but the addresses.
import { startGateway } from './server';
import { identityDecisionMs } from './settings';

const quiet = process.env.GATEWAY_QUIET === '1';
const colour = process.stdout.isTTY && !process.env.NO_COLOR;
const line = (text: string) => console.log(`[gateway] ${text}`);
/** A code for the person at the keyboard: on a line of its own between blank lines, bold and green on a terminal. */
const note = (text: string) =>
  console.log(`\n[gateway] >>> ${colour ? `\u001b[1;32m${text}\u001b[0m` : text}\n`);

const gateway = await startGateway({
  // Run on its own, the stand-in's identity check decides by itself, as the real service does.
  identityDecisionMs: identityDecisionMs(),
  ...(quiet ? {} : { log: line, note, logRequests: process.env.GATEWAY_LOG_REQUESTS === '1' }),
});
line(`operations and assets on ${gateway.url}`);
if (gateway.paymentUrl) line(`payment gateway on ${gateway.paymentUrl}`);
if (gateway.identityCaptureUrl) line(`identity verification capture page on ${gateway.identityCaptureUrl}`);
line(`MQTT broker on mqtt://127.0.0.1:${gateway.mqttPort} and ws://127.0.0.1:${gateway.mqttWsPort}`);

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
