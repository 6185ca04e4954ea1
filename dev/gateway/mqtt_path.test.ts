// @vitest-environment node
// The app's MQTT path end to end against the stand-in's real broker: the notification service over MQTT.js (TCP,
// and once over WebSocket), the cached configuration following the broker's stamps, a broker restart.
import { clock } from '../../src/platform/clock';
import {
  MqttJsTransport,
  MqttWorkerTransport,
  mqttTransport,
  type MqttTransport,
  type MqttWorkerHandle,
} from '../../src/platform/mqtt';
import { serveMqttClients, type MqttWorkerPort } from '../../src/platform/mqtt/worker_protocol';
import { FakeSecureStorage, secureStorage } from '../../src/platform/secure_storage';
import { ProviderContainer } from '../../src/platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../src/platform/storage';
import { initRVConfig } from '../../src/shared/config/config';
import { Services } from '../../src/core_app/services/services';
import { Store } from '../../src/core_app/store/store';
import type { MqttNotificationService } from '../../src/core_app/services/mqtt_notification_service';
import { startBroker, type RunningBroker } from './broker';
import { startGateway, type RunningGateway } from './server';
import { startOfDay } from './built_ins';
import { createWorld, type World } from './world/world';
import { appBrokerDefaults } from './settings';

/**
 * `startGateway` is given no credentials below, so the app's login succeeds as long as the
 * gateway's broker goes by these same defaults.
 */
const { mqttUsername, mqttPassword } = appBrokerDefaults();

/**
 * Tries `test` at once and then every 20 ms, and fails with `what` in the message when the time is
 * up. The deadline is looked at between tries, so a `test` that hangs is not cut short by it.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Every container made by `app` is kept here, so that it is disposed even when its test fails
 * halfway.
 */
const containers: ProviderContainer[] = [];

/** One run of the app over `backend` (its boxes open as at start-up), reaching the broker through `transport`. */
async function app(backend: MemoryBoxBackend, transport: MqttTransport, config: Record<string, string>) {
  // `config` is spread last and so overrides the address and the credentials; the wrong-password
  // test relies on that. The configuration, the transport and both stores are set before the
  // container exists, because its services take them from these globals.
  initRVConfig({ mqttURL: '127.0.0.1', mqttUsername, mqttPassword, ...config });
  mqttTransport.set(transport);
  // The secure storage is new for each run, so `backend` is what carries data from one run to the
  // next.
  secureStorage.set(new FakeSecureStorage());
  boxStore.set(new BoxStore(backend));
  const container = new ProviderContainer();
  containers.push(container);
  // The boxes are open before the container is handed out, so a caller can use the stored lists
  // straight away.
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  return container;
}

const tcp = () => new MqttJsTransport('tcp');

/** WebSocket, as in the browser, to the given address (the build's WebSocket port is fixed at build time). */
function webSocket(url: string): MqttTransport {
  const inner = new MqttJsTransport('websocket');
  return {
    // Just the address is replaced; the credentials and the other options go through as the app
    // made them.
    createClient: (options, callbacks) => inner.createClient({ ...options, webSocketUrl: url }, callbacks),
  };
}

/** `inner` on the far side of a message channel, as the browser app runs it in its worker. */
function throughWorker(inner: MqttTransport): MqttTransport {
  return new MqttWorkerTransport(() => {
    const { port1, port2 } = new MessageChannel();
    // The serving side is attached before its port starts. A message port queues what arrives
    // until it is started, so no early request is lost, and listeners added by addEventListener
    // would hear nothing without the start.
    serveMqttClients(port2 as unknown as MqttWorkerPort, inner);
    port2.start();
    port1.start();
    // A worker has `terminate`, a message port has not. Closing both ends takes its place, so no
    // open port keeps the process alive.
    return Object.assign(port1, {
      terminate: () => {
        port1.close();
        port2.close();
      },
    }) as unknown as MqttWorkerHandle;
  });
}

function statusOf(service: MqttNotificationService): string {
  let status = '';
  // Counts on the stream giving its current value to a new listener at once; `listen` returns the
  // function that ends the subscription, called here right away.
  service.statusStream.listen((s) => (status = s))();
  return status;
}

afterEach(() => {
  // `splice(0)` empties the list while returning its items, so no container is disposed twice.
  // This comes before the transport is reset.
  for (const c of containers.splice(0)) c.dispose();
  mqttTransport.reset();
  clock.reset();
});

describe('the MQTT path against the stand-in', () => {
  let gw: RunningGateway;
  let world: World;

  beforeAll(async () => {
    world = createWorld();
    // The test keeps its own hold on `world`, which lets it compare what the app hears with the
    // stamps the gateway works from.
    gw = await startGateway({ world, settings: { httpPort: 0, mqttPort: 0, mqttWsPort: 0 } });
  });
  afterAll(() => gw.close());

  const post = (path: string, body: unknown) =>
    fetch(`${gw.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('hears the day and list stamps over TCP, and the configuration cache follows a change', async () => {
    const backend = new MemoryBoxBackend();
    const container = await app(backend, tcp(), { mqttPort: String(gw.mqttPort), api: `${gw.url}/` });
    const mqtt = container.read(Services.mqttNotification);
    await mqtt.initClient();
    expect(statusOf(mqtt)).toBe('connected');
    // Being connected does not mean the retained messages have arrived; they follow the
    // subscription, hence the wait.
    await until('the retained stamps', () =>
      ['global/ZeroDay', 'global/Configuration', 'global/1/Vehicles'].every((t) =>
        mqtt.value.timestamps.has(t),
      ),
    );
    // The day starts at midnight in Budapest, whatever time zone the test machine is in. A list
    // unchanged since start-up carries the world's starting time instead.
    expect(mqtt.value.timestamps.get('global/ZeroDay')).toBe(startOfDay(Date.now(), 'Europe/Budapest'));
    expect(mqtt.value.timestamps.get('global/1/Vehicles')).toBe(world.startedAt);

    const configuration = container.read(Services.configuration.notifier);
    // This read comes first because it fetches the list and stores it; the validity check after it
    // needs a stored list to judge.
    expect(await configuration.getValue(2, 'VEHICLE_ORDER_ACTIVE')).toBe('Y');
    const repository = container.read(Store.configuration);
    expect(await repository.isCacheValid()).toBe(true);

    // The operator switches home delivery off: the broker announces a newer stamp and the stored list is stale.
    expect(
      (await post('/__control/configuration', { code: 'VEHICLE_ORDER_ACTIVE', value: 'N' })).status,
    ).toBe(200);
    // The news reaches the app through the broker and not through the answer to the POST, so
    // staleness shows a little later.
    await until('the stored configuration to become stale', async () => !(await repository.isCacheValid()));
    expect(await repository.fetch()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          values: expect.arrayContaining([{ code: 'VEHICLE_ORDER_ACTIVE', value: 'N' }]),
        }),
      ]),
    );

    // The next run over the same disk finds the new list stored and valid.
    const next = await app(backend, tcp(), { mqttPort: String(gw.mqttPort), api: `${gw.url}/` });
    await next.read(Services.mqttNotification).initClient();
    // The stamp has to be known before the value is read, since the stored list is judged against
    // it.
    await until('the stamps of the next run', () =>
      next.read(Services.mqttNotification).value.timestamps.has('global/Configuration'),
    );
    expect(await next.read(Services.configuration.notifier).getValue(2, 'VEHICLE_ORDER_ACTIVE')).toBe('N');
    // The world is shared by the tests of this block, so the switch is set back.
    await post('/__control/configuration', { code: 'VEHICLE_ORDER_ACTIVE', value: 'Y' });
  });

  it.each([
    ['directly', (t: MqttTransport) => t],
    ['through the worker link', throughWorker],
  ])('hears the stamps over WebSocket, as the browser app does (%s)', async (_, link) => {
    const container = await app(
      new MemoryBoxBackend(),
      link(webSocket(`ws://127.0.0.1:${gw.mqttWsPort}`)),
      {},
    );
    const mqtt = container.read(Services.mqttNotification);
    await mqtt.initClient();
    expect(statusOf(mqtt)).toBe('connected');
    // Waits for each topic the world has a stamp for, not just the three named in the TCP test.
    await until('every retained stamp over WebSocket', () =>
      [...world.stamps.keys()].every((t) => mqtt.value.timestamps.has(t)),
    );
    const answer = (await (
      await post('/__control/list-changed', { topic: 'global/1/ParkingPlaces' })
    ).json()) as {
      stamp: number;
    };
    // The control route answers with the stamp it has set, so the test can wait for that exact
    // value and not be satisfied by the earlier one.
    expect(answer.stamp).toBe(world.stamps.get('global/1/ParkingPlaces'));
    await until(
      'the new parking-place stamp',
      () => mqtt.value.timestamps.get('global/1/ParkingPlaces') === answer.stamp,
    );
  });

  it.each([
    ['directly', tcp],
    ['through the worker link', () => throughWorker(tcp())],
  ])('stays disconnected with a wrong password (%s)', async (_, transport) => {
    const container = await app(new MemoryBoxBackend(), transport(), {
      mqttPort: String(gw.mqttPort),
      mqttPassword: 'wrong',
    });
    const mqtt = container.read(Services.mqttNotification);
    // A refused login does not reject this promise; the refusal shows in the status and in the
    // absence of stamps.
    await mqtt.initClient();
    expect(statusOf(mqtt)).toBe('disconnected');
    expect(mqtt.value.timestamps.size).toBe(0);
  });
});

describe('a broker restart', () => {
  let broker: RunningBroker | undefined;
  // Closes whichever broker the variable holds last, which after a restart is the second one.
  afterEach(() => broker?.close());

  it.each([
    ['directly', tcp],
    ['through the worker link', () => throughWorker(tcp())],
  ])(
    'is followed by a reconnect; the stamps stay, and new ones arrive (%s)',
    async (_, transport) => {
      const options = {
        host: '127.0.0.1',
        tcpPort: 0,
        wsPort: 0,
        username: mqttUsername,
        password: mqttPassword,
      };
      broker = await startBroker(options);
      // The system chooses the port for the first broker; the second must take the same one,
      // because the app keeps reconnecting to the address it was configured with.
      const port = broker.tcpPort;
      // Published before the app connects, so it reaches the app as a retained message.
      await broker.publish('global/Configuration', '100');
      const container = await app(new MemoryBoxBackend(), transport(), { mqttPort: String(port) });
      const mqtt = container.read(Services.mqttNotification);
      const statuses: string[] = [];
      // Listening starts before the connection is made, so the list records the later changes in
      // order and its last item is the present status.
      mqtt.statusStream.listen((s) => statuses.push(s));
      await mqtt.initClient();
      await until('the first stamp', () => mqtt.value.timestamps.get('global/Configuration') === 100);

      await broker.close();
      await until('the drop to be noticed', () => statuses.at(-1) === 'disconnected');
      expect(mqtt.value.timestamps.get('global/Configuration')).toBe(100);

      // The new broker may get its stamp before or after the app is back. Either way the app ends
      // with 200, as a retained message or as a live one.
      broker = await startBroker({ ...options, tcpPort: port });
      await broker.publish('global/Configuration', '200');
      await until(
        'the reconnect and the new stamp',
        () => mqtt.value.timestamps.get('global/Configuration') === 200,
      );
      expect(statuses.at(-1)).toBe('connected');
    },
    20_000,
  );
});
