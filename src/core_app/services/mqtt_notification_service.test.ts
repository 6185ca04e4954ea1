import { clock, FakeClock } from '../../platform/clock';
import { FakeMqttTransport, mqttTransport } from '../../platform/mqtt';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { logError } from '../log';
import {
  MqttNotificationServiceMessage,
  kMqttKeepAliveSeconds,
  type MqttNotificationService,
  type MqttNotificationServiceStatus,
} from './mqtt_notification_service';
import { Services } from './services';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logError: vi.fn(),
  logWarning: vi.fn(),
  logTrace: vi.fn(),
}));

let fake: FakeClock;
let transport: FakeMqttTransport;
let backend: MemoryBoxBackend;

async function startService(): Promise<MqttNotificationService> {
  boxStore.set(new BoxStore(backend));
  const container = new ProviderContainer();
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  return container.read(Services.mqttNotification);
}

beforeEach(() => {
  fake = new FakeClock();
  clock.set(fake);
  transport = new FakeMqttTransport();
  mqttTransport.set(transport);
  backend = new MemoryBoxBackend();
  secureStorage.set(new FakeSecureStorage());
  initRVConfig({ mqttURL: 'mq.example', mqttPort: '1884', mqttUsername: 'app', mqttPassword: 'pw' });
});

afterEach(() => {
  clock.reset();
  mqttTransport.reset();
});

describe('MqttNotificationService', () => {
  it('connects with its settings and a client id of its own, then subscribes to every global topic', async () => {
    const service = await startService();
    const statuses: MqttNotificationServiceStatus[] = [];
    service.statusStream.listen((s) => statuses.push(s));
    await service.initClient();

    const client = transport.last;
    expect(client.options).toMatchObject({
      host: 'mq.example',
      port: 1884,
      webSocketUrl: 'ws://mq.example:3003',
      username: 'app',
      password: 'pw',
      keepAliveSeconds: kMqttKeepAliveSeconds,
    });
    const id = client.options.clientId;
    expect(id).toMatch(/^mqtt-[0-9a-f]{10}-[0-9a-f]{7}$/);
    expect(statuses).toEqual(['init', 'connected']);
    expect(client.subscriptions).toEqual([{ topicFilter: 'global/#', qos: 0 }]);

    // A second page load of the same installation (a second tab: the same disk) connects beside the first
    // with an id of its own, under the installation's prefix; another installation has another prefix.
    const prefix = (clientId: string) => clientId.slice(0, 15);
    await (await startService()).initClient();
    expect(transport.last.options.clientId).not.toBe(id);
    expect(prefix(transport.last.options.clientId)).toBe(prefix(id));
    backend = new MemoryBoxBackend();
    await (await startService()).initClient();
    expect(prefix(transport.last.options.clientId)).not.toBe(prefix(id));
  });

  it('keeps the start of an id stored by an earlier version as its prefix, within 23 characters', async () => {
    boxStore.set(new BoxStore(backend));
    await (await boxStore.get().openBox<string>('mqttClient')).put('clientId', 'mqtt-0123456789abcdef');
    await (await startService()).initClient();
    expect(transport.last.options.clientId).toMatch(/^mqtt-0123456789-[0-9a-f]{7}$/);
  });

  it('keeps the latest stamp of each topic and tells only the listeners of that topic', async () => {
    const service = await startService();
    await service.initClient();
    const configuration: number[] = [];
    const organizations: number[] = [];
    const zeroDays: number[] = [];
    service.getMessageStream('global/Configuration').listen((m) => {
      configuration.push(m.timestamps.get('global/Configuration')!);
    });
    service.getMessageStream('global/Organizations').listen(() => organizations.push(1));
    service.zeroDayStream.listen((v) => zeroDays.push(v));

    // Every message of a batch counts, in order.
    transport.last.deliver(
      { topic: 'global/Configuration', payload: '1700000000000' },
      { topic: 'global/ZeroDay', payload: '1699999000000' },
      { topic: 'global/Configuration', payload: '1700000000500' },
    );
    expect(configuration).toEqual([1700000000000, 1700000000500]);
    expect(zeroDays).toEqual([1699999000000]);
    expect(organizations).toEqual([]);
    expect(service.value.lastTopic).toBe('global/Configuration');
    expect(Object.fromEntries(service.value.timestamps)).toEqual({
      'global/Configuration': 1700000000500,
      'global/ZeroDay': 1699999000000,
    });

    // A late listener first gets the latest message.
    const late: Array<string | undefined> = [];
    service.getMessageStream('global/Configuration').listen((m) => late.push(m.lastTopic));
    expect(late).toEqual(['global/Configuration']);
  });

  it.each(['12a', '', '1.5', '0x10', '99999999999999999999'])(
    'ignores the payload %j and logs it',
    async (payload) => {
      const service = await startService();
      await service.initClient();
      transport.last.deliver({ topic: 'global/Configuration', payload: '5' });
      transport.last.deliver({ topic: 'global/Configuration', payload });
      expect(service.value.timestamps.get('global/Configuration')).toBe(5);
      expect(logError).toHaveBeenCalledWith(`MQTT could not convert MQTT message to int ${payload}`, [
        'mqtt',
      ]);
    },
  );

  it('stays disconnected while the broker is unreachable, retrying with growing waits', async () => {
    transport.outcomes.push('socket-error', 'socket-error', 'refuse', 'socket-error', 'socket-error');
    const service = await startService();
    const statuses: string[] = [];
    service.statusStream.listen((s) => statuses.push(s));
    await service.initClient();
    const client = transport.last;
    expect(statuses).toEqual(['init', 'disconnected']);
    expect(logError).toHaveBeenCalledWith('MQTT::socket exception - MqttSocketError: connect ECONNREFUSED', [
      'mqtt',
    ]);

    const attemptsAt: number[] = [];
    for (const wait of [1000, 2000, 4000, 8000]) {
      await fake.advanceAsync(wait - 1);
      attemptsAt.push(client.connectAttempts);
      await fake.advanceAsync(1);
    }
    // One attempt at start, then one after each wait: 1 s, 2 s, 4 s, 8 s.
    expect(attemptsAt).toEqual([1, 2, 3, 4]);
    expect(statuses.every((s, i) => i === 0 || s === 'disconnected')).toBe(true);
    expect(logError).toHaveBeenCalledWith(
      'client connect exception - MqttConnectionRefusedError: Connection refused: Bad username or password',
      ['mqtt'],
    );
    await fake.advanceAsync(8000); // the waits stop growing at 8 s; the next attempt is accepted
    expect(client.connectAttempts).toBe(6);
    expect(statuses.at(-1)).toBe('connected');
    expect(client.subscriptions).toHaveLength(1);
  });

  it('keeps the stamps across a drop and reconnects, subscribing again', async () => {
    const service = await startService();
    await service.initClient();
    const client = transport.last;
    client.deliver({ topic: 'global/Configuration', payload: '7' });
    client.drop();
    expect(service.value.timestamps.get('global/Configuration')).toBe(7);

    client.outcomes.push('socket-error');
    await fake.advanceAsync(1000);
    await fake.advanceAsync(2000);
    expect(client.connectAttempts).toBe(3);
    expect(client.subscriptions).toHaveLength(2);
    client.deliver({ topic: 'global/Configuration', payload: '8' });
    expect(service.value.timestamps.get('global/Configuration')).toBe(8);
    // A connection dropped soon after it came up keeps the waits growing (4 s now) ...
    client.drop();
    await fake.advanceAsync(3999);
    expect(client.connectAttempts).toBe(3);
    await fake.advanceAsync(1);
    expect(client.connectAttempts).toBe(4);
    // ... one that lasted starts them afresh.
    await fake.advanceAsync(30_000);
    client.drop();
    await fake.advanceAsync(1000);
    expect(client.connectAttempts).toBe(5);
  });

  it('forgets every stamp when the app disconnects itself, and does not reconnect', async () => {
    const service = await startService();
    await service.initClient();
    transport.last.deliver({ topic: 'global/Configuration', payload: '7' });
    await service.disconnect();
    expect(service.value).toBe(MqttNotificationServiceMessage.empty);
    await fake.advanceAsync(60_000);
    expect(transport.last.connectAttempts).toBe(1);
  });
});

describe('MqttNotificationServiceMessage', () => {
  it('copies with a new topic value', () => {
    const a = MqttNotificationServiceMessage.empty.copyWithNewTopicMessage('t', 1);
    const b = a.copyWithNewTopicMessage('u', 2);
    expect(Object.fromEntries(a.timestamps)).toEqual({ t: 1 });
    expect(Object.fromEntries(b.timestamps)).toEqual({ t: 1, u: 2 });
    expect(b.lastTopic).toBe('u');
    expect(MqttNotificationServiceMessage.empty.timestamps.size).toBe(0);
  });
});
