import { BrowserSecureStorage } from './secure_storage';
import type { SecureStorage } from './secure_storage';

export { BrowserSecureStorage, FakeSecureStorage } from './secure_storage';
export type { SecureStorage } from './secure_storage';

let current: SecureStorage | undefined;

/** The app's secure storage: the browser one unless another was installed. */
export function getSecureStorage(): SecureStorage {
  current ??= new BrowserSecureStorage();
  return current;
}

export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
