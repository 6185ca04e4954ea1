import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { HiveBoxManager } from './hive_box_manager';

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
    expect(store.openBoxNames.sort()).toEqual([...startUpBoxes].sort());
  });

  it('resetCaches deletes every cache box, open or not, and leaves the rest', async () => {
    for (const name of [...caches, 'onboarding', 'carLampTutorial'])
      await (await store.openBox(name)).put('k', 1);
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
    const deleteBox = backend.deleteBox.bind(backend);
    vi.spyOn(backend, 'deleteBox').mockImplementation(async (name) => {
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
    expect(backend.boxes.get('tutorialSkip')?.size).toBe(0);
  });
});
