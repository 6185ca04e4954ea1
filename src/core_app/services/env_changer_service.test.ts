/*
 * Runs the environment service over an in-memory disk and checks which addresses it picks, what
 * survives a change of environment, and how logo taps are counted. A call to start() stands for
 * one launch of the app; calling it twice in a test shows what the second launch finds on the disk
 * left by the first. The restart itself is a fake that counts calls, so the test performs the next
 * launch on its own. Tap tests add a fake clock to control the reset timer.
 */
import { clock, FakeClock } from '../../platform/clock';
import { FakeAppRestart, appRestart } from '../../platform/app_restart';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { SecretBox } from '../store/secret_box';
import type { EnvChangerService } from './env_changer_service';
import { Services } from './services';

let backend: MemoryBoxBackend;
let restart: FakeAppRestart;
let store: BoxStore;

/** One run of the app over the same disk: boxes opened as at start-up, a new container. */
async function start(): Promise<ProviderContainer> {
  // A new store over the same backend has no boxes open but sees everything written before. The
  // boxes are opened before the container is returned, because the environment service reads its
  // box in its constructor.
  store = new BoxStore(backend);
  boxStore.set(store);
  const container = new ProviderContainer();
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  return container;
}

beforeEach(() => {
  // A fresh disk for each test, made here and not in start(), so that several launches within one
  // test share it.
  backend = new MemoryBoxBackend();
  restart = new FakeAppRestart();
  appRestart.set(restart);
  secureStorage.set(new FakeSecureStorage());
  // Every address is different, so a getter that picks the wrong environment's entry shows up in
  // the comparison.
  initRVConfig({
    api: 'https://gw.example/',
    uatApi: 'https://gw-uat.example/',
    devApi: 'https://gw-dev.example/',
    cdnBaseURL: 'https://cdn.example/assets/mobile_app',
    uatCdnBaseURL: 'https://cdn-uat.example/assets/mobile_app',
    devCdnBaseURL: 'https://cdn-dev.example/assets/mobile_app',
    mqttURL: 'mq.example',
    uatMqttURL: 'mq-uat.example',
    devMqttURL: 'mq-dev.example',
  });
});

describe('EnvChangerService environments', () => {
  it.each([
    [undefined, 'prod', 'https://gw.example/', 'https://cdn.example/assets/mobile_app', 'mq.example'],
    ['dev', 'dev', 'https://gw-dev.example/', 'https://cdn-dev.example/assets/mobile_app', 'mq-dev.example'],
    ['uat', 'uat', 'https://gw-uat.example/', 'https://cdn-uat.example/assets/mobile_app', 'mq-uat.example'],
    ['staging', 'staging', 'https://gw.example/', 'https://cdn.example/assets/mobile_app', 'mq.example'],
  ])('stored env %s runs against %s', async (stored, env, api, cdn, mqtt) => {
    // Written before the launch, because the environment is read once, at construction. An unknown
    // name such as "staging" stays in env as it is, while all three addresses fall back to
    // production.
    if (stored) await backend.put('envChanger', 'env', stored);
    const service = (await start()).read(Services.envChanger);
    expect([service.env, service.api, service.cdnBaseURL, service.mqttURL]).toEqual([env, api, cdn, mqtt]);
  });
});

describe('EnvChangerService.changeEnv', () => {
  it('does nothing for the current environment', async () => {
    const container = await start();
    await store.box('localeBox').put('locale', ['hu', 'HU']);
    // Nothing is stored, so the current environment is "prod" and the call returns before the
    // wipe. The locale is the witness that no box was deleted.
    await container.read(Services.envChanger).changeEnv('prod');
    expect(restart.restarts).toBe(0);
    expect(store.box('localeBox').get('locale')).toEqual(['hu', 'HU']);
  });

  it('wipes the open boxes, keeps the new environment and the push id, and restarts', async () => {
    const container = await start();
    await new SecretBox().writeJwt('token');
    await store.box('oneSignal').put('playerId', 'player-1');
    await store.box('localeBox').put('locale', ['hu', 'HU']);
    await backend.put('vehicleBaseListBox', 'item-2', '[]'); // not opened in this run

    await container.read(Services.envChanger).changeEnv('uat');
    expect(restart.restarts).toBe(1);
    // The running service keeps the environment it was built with; the new one takes effect at the
    // next launch.
    expect(container.read(Services.envChanger).env).toBe('prod');

    const next = await start();
    expect(next.read(Services.envChanger).api).toBe('https://gw-uat.example/');
    expect(await new SecretBox().jwt).toBeNull();
    // The push id survives because it is read before the wipe and written back afterwards.
    expect(store.box('oneSignal').get('playerId')).toBe('player-1');
    expect(store.box('localeBox').isEmpty).toBe(true);
    // The wipe covers open boxes only, so this one, never opened, keeps its entry.
    expect(backend.boxes.get('vehicleBaseListBox')?.get('item-2')).toBe('[]');
  });
});

describe('EnvChangerService.easterEggTapHandler', () => {
  let service: EnvChangerService;
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    clock.set(fake);
  });
  afterEach(() => {
    clock.reset();
  });

  // Time also advances after the last tap, so by default a call ends 400 ms into the 500 ms
  // window.
  async function tap(times: number, toast: (t: string) => void, gapMs = 400) {
    for (let i = 0; i < times; i++) {
      await service.easterEggTapHandler(toast);
      fake.advance(gapMs);
    }
  }

  it('cheers on the tenth tap within 500 ms of the one before, then counts from 0', async () => {
    service = (await start()).read(Services.envChanger);
    const toast = vi.fn();
    await tap(9, toast);
    expect(toast).not.toHaveBeenCalled();
    expect(service.counter).toBe(9);
    // The tenth tap comes 400 ms after the ninth, still in time. The gap of 0 leaves the clock at
    // the moment of the cheer.
    await tap(1, toast, 0);
    expect(toast).toHaveBeenCalledTimes(1);
    // The cheer is drawn with the default random source, so the test can check membership but not
    // the exact text.
    expect(service.cheers).toContain(toast.mock.calls[0][0]);
    expect(service.counter).toBe(0);
    fake.advance(1000);
    expect(service.counter).toBe(0);
  });

  it('starts again after a pause of more than 500 ms', async () => {
    service = (await start()).read(Services.envChanger);
    const toast = vi.fn();
    await tap(5, toast);
    // The fifth tap is already 400 ms old; 101 more make 501, past the 500 ms limit, and the timer
    // sets the count to 0.
    fake.advance(101);
    expect(service.counter).toBe(0);
    // Had the first five taps still counted, the fifth of these nine would have been the tenth and
    // shown a toast.
    await tap(9, toast);
    expect(toast).not.toHaveBeenCalled();
    await tap(1, toast);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
