import type { DeviceInfoPlatform } from './device_info';

/** Key of the installation id in the browser's storage. */
export const DEVICE_ID_STORAGE_KEY = 'rv.deviceId';

/**
 * The browser's device information: an id made once and kept in the browser's storage (none where storage is
 * refused), the app version of the build, and no lost photos (the browser's file picker keeps nothing).
 */
export class BrowserDeviceInfo implements DeviceInfoPlatform {
  constructor(
    private readonly version: string,
    private readonly storage: () => Storage | undefined = () => globalThis.localStorage,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  async deviceId(): Promise<string | null> {
    try {
      const storage = this.storage();
      if (!storage) return null;
      const stored = storage.getItem(DEVICE_ID_STORAGE_KEY);
      if (stored) return stored;
      const id = this.newId();
      storage.setItem(DEVICE_ID_STORAGE_KEY, id);
      return storage.getItem(DEVICE_ID_STORAGE_KEY) === id ? id : null;
    } catch {
      return null;
    }
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  async hasLostPhotoData(): Promise<boolean> {
    return false;
  }
}
