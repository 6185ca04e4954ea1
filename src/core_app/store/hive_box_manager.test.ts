/*
 * Runs the box manager against an in-memory backend to check which boxes a start opens, what each
 * reset deletes, and how often storage is read. The setup before each test performs a complete
 * start, so later starts within a test find stored boxes and a key. A restart is modelled by a new
 * `BoxStore` over the same backend: nothing is open, but the stored entries remain. Stores are
 * swapped through the global `boxStore` and `secureStorage` holders, which must be set before the
 * manager is called.
 */
import {
  BoxStore,
  FallbackBoxBackend,
  IdbBoxBackend,
  MemoryBoxBackend,
  boxStore,
} from '../../platform/storage';
import {
  BrowserSecureStorage,
  FakeSecureStorage,
  FallbackSecureStorage,
  secureStorage,
} from '../../platform/secure_storage';
import { storageIsVolatile } from './storage_volatility';
import { HiveBoxManager } from './hive_box_manager';
import { SecretBox } from './secret_box';
import { beginStartupReads } from './startup_reads';

/**
 * The order matters: one test compares this list with the names passed to the backend, position by
 * position.
 */
const startUpBoxes = ['image_cache', 'jwtBox', 'localeBox', 'envChanger', 'oneSignal', 'tutorialSkip'];
const caches = [
  'image_cache',
  'chargingStationBaseListBox',
  'vehicleBaseListBox',
  'configurationBox',
  'organizationListBox',
  'parkingPlacesListBox',
  'serviceAreasListBox',
];
const kept = [
  'jwtBox',
  'envChanger',
  'localeBox',
  'oneSignal',
  'tutorialSkip',
  'onboarding',
  'carLampTutorial',
];

let backend: MemoryBoxBackend;
let store: BoxStore;
/**
 * One instance serves all tests because it holds no state; it looks up the current store on every
 * call.
 */
const manager = new HiveBoxManager();

beforeEach(async () => {
  backend = new MemoryBoxBackend();
  store = new BoxStore(backend);
  boxStore.set(store);
  secureStorage.set(new FakeSecureStorage());
  await manager.initHiveBoxes();
});

describe('HiveBoxManager', () => {
  it('opens the start-up boxes', () => {
    // The expected list is copied before sorting, since `sort` works in place and would spoil the
    // order needed further down.
    expect(store.openBoxNames.sort()).toEqual([...startUpBoxes].sort());
  });

  it('resetCaches deletes every cache box, open or not, and leaves the rest', async () => {
    for (const name of [...caches, 'onboarding', 'carLampTutorial'])
      await (await store.openBox(name)).put('k', 1);
    // Closes one cache box so that the reset has to delete a box that is not open, by its name
    // alone.
    await store.box('vehicleBaseListBox').close();
    for (const name of ['envChanger', 'localeBox', 'oneSignal', 'tutorialSkip'])
      await store.box(name).put('k', 1);
    await expect(manager.resetCaches()).resolves.toBe(true);
    for (const name of caches) expect(await store.boxExists(name)).toBe(false);
    for (const name of kept) expect(await store.boxExists(name)).toBe(true);
    expect(store.box('tutorialSkip').get('k')).toBe(1);
  });

  it('resetCaches fails with the store error after the other deletions ran', async () => {
    await (await store.openBox('configurationBox')).put('item', '[]');
    // The original method is bound before the spy replaces it, so the other deletions still reach
    // the backend.
    const deleteBox = backend.deleteBox.bind(backend);
    vi.spyOn(backend, 'deleteBox').mockImplementation(async (name) => {
      // `image_cache` is first in the manager's list, so its failure comes ahead of the other
      // deletions. They still finish before the error is passed on, which is why
      // `configurationBox` is already gone when checked.
      if (name === 'image_cache') throw new Error('disk full');
      await deleteBox(name);
    });
    await expect(manager.resetCaches()).rejects.toThrow('disk full');
    expect(await store.boxExists('configurationBox')).toBe(false);
  });

  it.each([
    ['resetHiveBoxesUponManualLogout', () => manager.resetHiveBoxesUponManualLogout()],
    ['resetTutorial', () => manager.resetTutorial()],
  ])('%s leaves an open, empty tutorial box', async (_name, reset) => {
    await store.box('tutorialSkip').put('rentalStart', true);
    await reset();
    expect(store.box('tutorialSkip').isEmpty).toBe(true);
    // Looks beneath the store: the backend holds the box with no entries, so the reset emptied the
    // stored data as well as the open box.
    expect(backend.boxes.get('tutorialSkip')?.size).toBe(0);
  });
});

describe('HiveBoxManager start-up opening', () => {
  it('reads the start-up boxes of a returning device in one go', async () => {
    // beforeEach made the secret box's key: this start is a returning device's.
    const again = new BoxStore(backend);
    boxStore.set(again);
    const open = vi.spyOn(backend, 'open');
    await manager.initHiveBoxes();
    // `preload` asks for all six boxes in one call, and the single `openBox` calls that follow
    // take their entries from it.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toEqual(startUpBoxes);
    expect(again.openBoxNames.sort()).toEqual([...startUpBoxes].sort());
  });

  it('takes the reads begun as the code loaded instead of reading again', async () => {
    // A returning device: beforeEach stored the secret box's key.
    const again = new BoxStore(backend);
    boxStore.set(again);
    const keys = secureStorage.get();
    const open = vi.spyOn(backend, 'open');
    const readKey = vi.spyOn(keys, 'readKey');
    beginStartupReads();
    // Checked without an await in between: both reads must have started by the time
    // `beginStartupReads` returns.
    expect(open).toHaveBeenCalledTimes(1);
    expect(readKey).toHaveBeenCalledTimes(1);
    // The manager requests the preload and the key again here. Both counts staying at 1 shows that
    // the reads under way are reused.
    await manager.initHiveBoxes();
    // the onboarding flag, read with them, is taken when its box opens
    await again.openBox('onboarding');
    expect(open).toHaveBeenCalledTimes(1);
    expect(readKey).toHaveBeenCalledTimes(1);
    expect(again.openBoxNames.sort()).toEqual([...startUpBoxes, 'onboarding'].sort());
  });

  it('keeps the boxes and the key in memory for the run where IndexedDB cannot be opened', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
    });
    boxStore.set(new BoxStore(new FallbackBoxBackend(new IdbBoxBackend('boxes_unavailable'))));
    secureStorage.set(new FallbackSecureStorage(new BrowserSecureStorage('keys_unavailable')));
    // Nothing has tried to open the database yet, so the fallbacks have not switched to memory.
    // The first failed attempt, during `initHiveBoxes`, turns the answer to true.
    expect(storageIsVolatile()).toBe(false);
    await manager.initHiveBoxes();
    expect(storageIsVolatile()).toBe(true);
    const secrets = new SecretBox();
    await secrets.writeJwt('token');
    expect(await secrets.jwt).toBe('token');
    await boxStore.get().box('localeBox').put('locale', ['hu', 'HU']);
    expect(boxStore.get().box('localeBox').get('locale')).toEqual(['hu', 'HU']);
  });
});
