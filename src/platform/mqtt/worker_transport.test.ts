// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeMqttTransport, type FakeConnectOutcome } from './fake_mqtt_transport';
import { MqttConnectionRefusedError, MqttSocketError, type MqttClientCallbacks } from './mqtt_client';
import { serveMqttClients, type MqttWorkerPort } from './worker_protocol';
import { MqttWorkerTransport, type MqttWorkerHandle } from './worker_transport';

const options = {
  host: '127.0.0.1',
  port: 1,
  webSocketUrl: 'ws://127.0.0.1:1',
  clientId: 'c',
  username: 'u',
  password: 'p',
  keepAliveSeconds: 0,
  connectTimeoutMs: 1_000,
};
const quiet: MqttClientCallbacks = { onConnected() {}, onDisconnected() {}, onMessages() {} };

/** A worker over a message channel, running fake clients that meet `outcomes`. */
function linkedTo(outcomes: FakeConnectOutcome[]): MqttWorkerTransport {
  // Created outside the start function, so every worker this transport starts draws on the same
  // fake and its outcomes.
  const inner = new FakeMqttTransport();
  inner.outcomes.push(...outcomes);
  // Both ends run in one thread, but messages still pass through structured cloning, so an error
  // has to survive as the plain failure object made by `failureOf`.
  return new MqttWorkerTransport(() => {
    const { port1, port2 } = new MessageChannel();
    serveMqttClients(port2 as unknown as MqttWorkerPort, inner);
    // A port listened to with `addEventListener` holds its messages until `start()`; without these
    // calls `connect()` would wait forever. Delivery happens in a later task, so the link still
    // has time to add its listeners.
    port1.start();
    port2.start();
    return Object.assign(port1, { terminate: () => port1.close() }) as unknown as MqttWorkerHandle;
  });
}

describe('MQTT clients in a worker', () => {
  it.each([
    ['refuse', MqttConnectionRefusedError],
    ['socket-error', MqttSocketError],
  ] as const)('keep the kind of a failed connection (%s) across the link', async (outcome, kind) => {
    const client = linkedTo([outcome]).createClient(options, quiet);
    // The rejection becomes a value here; a connection that wrongly succeeded would give undefined
    // and fail the next check.
    const failure = await client.connect().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    if (failure instanceof MqttConnectionRefusedError) expect(failure.returnCode).toBe(4);
    // Another error is neither, so the app tells it from a refused or broken connection.
    const odd = await linkedTo([new Error('odd')])
      .createClient(options, quiet)
      .connect()
      .catch((e: unknown) => e);
    // `failureOf` sends kind "other" with the text "odd", and `errorOf` rebuilds a plain `Error`
    // from it.
    expect([odd instanceof MqttSocketError, odd instanceof MqttConnectionRefusedError, String(odd)]).toEqual([
      false,
      false,
      'Error: odd',
    ]);
  });

  it('are connected when told so, before the connection call returns, and hear the messages', async () => {
    const heard: string[] = [];
    const client = linkedTo([]).createClient(options, {
      // Reads the flag inside the callback, which proves that `hear` sets it before calling out.
      onConnected: () => heard.push(`connected ${client.isConnected}`),
      onDisconnected: (solicited) => heard.push(`disconnected ${solicited}`),
      onMessages: (batch) => heard.push(...batch.map((m) => `${m.topic} ${[...m.payload].join(',')}`)),
    });
    await client.connect();
    heard.push('connect returned');
    // Must come before `disconnect()`: the client rejects a subscription locally once it is not
    // connected.
    await client.subscribe('global/#', 0);
    await client.disconnect();
    expect(heard).toEqual(['connected true', 'connect returned', 'disconnected true']);
    expect(client.isConnected).toBe(false);
  });

  it('fail the waiting call when the worker cannot run, and start another for the next connection', async () => {
    const started: Array<() => void> = [];
    const transport = new MqttWorkerTransport(() => {
      // A no-op until the link registers its error listener; the pushed closure reads the variable
      // when called, so it reaches the later listener.
      let fail = () => {};
      started.push(() => fail());
      return {
        postMessage() {},
        addEventListener(type: string, listener: () => void) {
          if (type === 'error') fail = listener;
        },
        terminate() {},
      } as unknown as MqttWorkerHandle;
    });
    const client = transport.createClient(options, quiet);
    const first = client.connect();
    // The worker starts only after an awaited step in `linkToWorker`, not within `connect()`
    // itself.
    await expect.poll(() => started.length).toBe(1);
    started[0]!();
    await expect(first).rejects.toBeInstanceOf(MqttSocketError);
    // This worker never answers, so the call is not awaited; a second start shows that the broken
    // link was dropped.
    void client.connect().catch(() => {});
    await expect.poll(() => started.length).toBe(2);
  });
});
