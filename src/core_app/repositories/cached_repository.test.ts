import { clock, FakeClock } from '../../platform/clock';
import { FakeMqttTransport, mqttTransport } from '../../platform/mqtt';
import { Provider, ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { logError, logInfo, logTrace } from '../log';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { CachedRepository } from './cached_repository';
import { ClientSessionRecord } from './client_session_repository';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logError: vi.fn(),
  logInfo: vi.fn(),
  logTrace: vi.fn(),
}));

const BOX = 'vehicleBaseListBox';
const now = Date.UTC(2026, 11, 26, 12, 0, 0);

class FailingBackend extends MemoryBoxBackend {
  override async load(box: string): Promise<Map<string, unknown>> {
    if (box === BOX) throw new Error('disk full');
    return super.load(box);
  }
}

let backend: MemoryBoxBackend;
let container: ProviderContainer;

const family = Provider.family(
  (ref, orgId: number | undefined) =>
    new CachedRepository<string[]>(BOX, ref, `global/${orgId ?? 'x'}/Vehicles`, { orgId }),
);

function repository(orgId?: number): CachedRepository<string[]> {
  return container.read(family(orgId));
}

/** A fresh run over the same disk. */
function run(): void {
  boxStore.set(new BoxStore(backend));
  container = new ProviderContainer();
}

function broker(topic: string, stamp: number): void {
  const mqtt = container.read(Services.mqttNotification);
  mqtt.value = mqtt.value.copyWithNewTopicMessage(topic, stamp);
}

function session(startOfToday: number): void {
  container.read(Store.clientSession.notifier).state = new ClientSessionRecord('s', startOfToday);
}

const json = (text: string) => JSON.parse(text) as string[];

beforeEach(() => {
  clock.set(new FakeClock(now));
  mqttTransport.set(new FakeMqttTransport());
  initRVConfig({});
  backend = new MemoryBoxBackend();
  run();
});

afterEach(() => clock.reset());

describe('CachedRepository validity', () => {
  it('is invalid without a stored stamp', async () => {
    expect(await repository().isCacheValid()).toBe(false);
    expect(logTrace).toHaveBeenCalledWith(`Box ${BOX} - Cache INVALID as getCacheTimestamp() returned null`, [
      'cache',
    ]);
  });

  it.each([
    // zero day from the broker, from the session, server stamp of the topic, cache stamp, valid
    [1000, undefined, undefined, 1000, true],
    [1000, undefined, 1001, 1000, false],
    [1000, undefined, 1000, 1000, true],
    [1001, undefined, undefined, 1000, false],
    [undefined, 1001, undefined, 1000, false],
    [2000, -1, undefined, 1500, false],
    [undefined, undefined, undefined, -1, true],
  ])(
    'zero day %s / session %s / server %s against stamp %s: valid %s',
    async (zeroDay, startOfToday, server, stamp, valid) => {
      if (zeroDay !== undefined) broker('global/ZeroDay', zeroDay);
      if (startOfToday !== undefined) session(startOfToday);
      if (server !== undefined) broker('global/1/Vehicles', server);
      const repo = repository(1);
      await repo.saveToCache(['a'], '["a"]', stamp);
      expect(await repo.isCacheValid()).toBe(valid);
    },
  );

  it('follows later broker stamps, zero days and sessions, and never moves the zero day back', async () => {
    const repo = repository(1);
    await repo.saveToCache(['a'], '["a"]', 5000);
    broker('global/ZeroDay', 4000);
    broker('global/ZeroDay', 3000);
    session(-1);
    expect(repo.zeroDayTimeStamp).toBe(4000);
    expect(await repo.isCacheValid()).toBe(true);

    broker('global/2/Vehicles', 9000); // another unit's topic
    expect(await repo.isCacheValid()).toBe(true);
    broker('global/1/Vehicles', 5001);
    expect(await repo.isCacheValid()).toBe(false);
    expect(logInfo).toHaveBeenCalledWith(`Box ${BOX} - Cache INVALID as serverTimestamp > cacheTimestamp`, [
      'cache',
    ]);

    await repo.saveToCache(['b'], '["b"]', 6000);
    session(6001);
    expect(await repo.isCacheValid()).toBe(false);
    expect(logInfo).toHaveBeenCalledWith(`Box ${BOX} - Cache INVALID as zeroDayTimeStamp > cacheTimestamp`, [
      'cache',
    ]);
  });

  it('takes the broker state it finds at creation', async () => {
    broker('global/ZeroDay', 100);
    broker('global/1/Vehicles', 700);
    session(50);
    const repo = repository(1);
    expect(repo.zeroDayTimeStamp).toBe(100);
    expect(repo.serverTimestamp).toBe(700);
  });
});

describe('CachedRepository storage', () => {
  it('keeps a saved list across runs, and stamps it now when the server gave no stamp', async () => {
    const saved = await repository().saveToCache(['a', 'b'], '["a","b"]', undefined);
    expect(saved).toEqual(['a', 'b']);
    expect(await repository().getCacheTimestamp()).toBe(now);
    await boxStore.get().box(BOX).flush();
    expect(backend.boxes.get(BOX)).toEqual(
      new Map<string, unknown>([
        ['item', '["a","b"]'],
        ['language', 'en-US'],
        ['timestamp', now],
      ]),
    );

    run();
    const again = repository();
    expect(await again.getCacheTimestamp()).toBe(now);
    expect(await again.readFromCache(json)).toEqual(['a', 'b']);
  });

  it('keeps the lists of two organisations apart in one box', async () => {
    await repository(1).saveToCache(['one'], '["one"]', 10);
    await repository(2).saveToCache(['two'], '["two"]', 20);
    await repository(1).invalidateCache();
    run();
    expect(await repository(1).getCacheTimestamp()).toBeUndefined();
    expect(await repository(2).getCacheTimestamp()).toBe(20);
    expect(await repository(2).readFromCache(json)).toEqual(['two']);
    expect([...backend.boxes.get(BOX)!.keys()].sort()).toEqual([
      'item-1',
      'item-2',
      'language-1',
      'language-2',
      'timestamp-2',
    ]);
  });

  it('asks again for a list that came in another language than the one the app now asks in', async () => {
    await boxStore.get().openBox('localeBox');
    const repo = repository();
    await repo.saveToCache(['a'], '["a"]', 10);
    expect(await repo.isCacheValid()).toBe(true);
    await container.read(Services.locale.notifier).setActiveLocale({ languageCode: 'hu', countryCode: 'HU' });
    expect(await repo.isCacheValid()).toBe(false);
    // Across runs too: the next start in Hungarian does not take the English list, nor a list of unknown language.
    await boxStore.get().box(BOX).flush();
    run();
    await boxStore.get().openBox('localeBox');
    await container.read(Services.locale.notifier).setActiveLocale({ languageCode: 'hu', countryCode: 'HU' });
    expect(await repository().isCacheValid()).toBe(false);
    await repository().saveToCache(['b'], '["b"]', 20);
    expect(await repository().isCacheValid()).toBe(true);
    await boxStore.get().box(BOX).delete('language');
    await boxStore.get().box(BOX).flush();
    run();
    await boxStore.get().openBox('localeBox');
    await container.read(Services.locale.notifier).setActiveLocale({ languageCode: 'hu', countryCode: 'HU' });
    expect(await repository().isCacheValid()).toBe(false);
  });

  it('drops the stamp on invalidation; the item stays in the box but is not used', async () => {
    const repo = repository();
    await repo.saveToCache(['a'], '["a"]', 10);
    await repo.invalidateCache();
    expect(await repo.getCacheTimestamp()).toBeUndefined();
    expect(await repo.isCacheValid()).toBe(false);
    expect(boxStore.get().box(BOX).get('item')).toBe('["a"]');
  });

  it('gives nothing for a stored list it cannot read, and logs why', async () => {
    await repository().saveToCache(['a'], 'not json', 10);
    run();
    expect(await repository().readFromCache(json)).toBeUndefined();
    expect(vi.mocked(logError).mock.calls.at(-1)?.[0]).toMatch(/^Error while reading cache: SyntaxError/);
  });

  it('works from memory only when its box cannot be opened', async () => {
    backend = new FailingBackend();
    run();
    const repo = repository();
    expect(await repo.saveToCache(['a'], '["a"]', 10)).toBeUndefined();
    expect(await repo.readFromCache(json)).toEqual(['a']);
    await repo.invalidateCache();
    expect(await repo.readFromCache(json)).toBeUndefined();
    expect(await repo.isCacheValid()).toBe(false);
    expect(logError).toHaveBeenCalledWith('', ['cache'], { error: expect.any(Error) });
  });

  it('ends its subscriptions on dispose', async () => {
    const repo = repository(1);
    repo.dispose();
    broker('global/1/Vehicles', 99);
    expect(repo.serverTimestamp).toBeUndefined();
  });
});
