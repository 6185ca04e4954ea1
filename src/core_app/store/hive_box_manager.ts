import { Provider } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { BoxNames } from './box_names';
import { SecretBox } from './secret_box';
import { startUpBoxNames } from './startup_reads';

/** The boxes that hold cached server data and downloaded images. */
export const cacheBoxNames = [
  BoxNames.imageCache,
  BoxNames.chargingStationBaseList,
  BoxNames.vehicleBaseList,
  BoxNames.configuration,
  BoxNames.organizationList,
  BoxNames.parkingPlacesList,
  BoxNames.serviceAreasList,
] as const;

export { startUpBoxNames };

/** Runs every promise to its end, then fails with the first failure, if any. */
async function settleAll(work: Array<Promise<unknown>>): Promise<void> {
  const results = await Promise.allSettled(work);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Opens the boxes needed before the first screen and resets groups of boxes. */
export class HiveBoxManager {
  /** Opens every box that must be ready before the first screen. */
  async initHiveBoxes(): Promise<void> {
    const store = boxStore.get();
    // Their stored entries in one read, while the secret box's key is fetched (both started by
    // `beginStartupReads` as the code loads, or now).
    store.preload(startUpBoxNames);
    SecretBox.prefetchKey();
    await Promise.all([
      store.openBox(BoxNames.imageCache),
      SecretBox.initBox(),
      store.openBox(BoxNames.locale),
      store.openBox(BoxNames.envChanger),
      store.openBox(BoxNames.oneSignal),
      store.openBox(BoxNames.tutorialSkip),
    ]);
  }

  /** After a manual logout every rental tutorial shows again. */
  resetHiveBoxesUponManualLogout(): Promise<void> {
    return this.reopenEmpty(BoxNames.tutorialSkip);
  }

  async resetTutorial(): Promise<boolean> {
    await this.reopenEmpty(BoxNames.tutorialSkip);
    return true;
  }

  /**
   * Deletes every cache box from disk (open or not); the login, settings, language, environment, push id
   * and tutorial flags stay. Fails with the first error once all deletions have run.
   */
  async resetCaches(): Promise<boolean> {
    const store = boxStore.get();
    await settleAll(cacheBoxNames.map((name) => store.deleteBoxFromDisk(name)));
    return true;
  }

  private async reopenEmpty(name: string): Promise<void> {
    const store = boxStore.get();
    await store.deleteBoxFromDisk(name);
    await store.openBox(name);
  }
}

export const hiveBoxManagerServiceProvider = new Provider(() => new HiveBoxManager(), {
  name: 'hiveBoxManagerService',
});
