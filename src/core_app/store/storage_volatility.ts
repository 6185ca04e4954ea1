// Whether this run can keep what it stores: known once the boxes are open (the secret box's key included), and
// it may turn to memory later, when the device's storage fills up.
import { secureStorage } from '../../platform/secure_storage';
import { boxStore } from '../../platform/storage';

/** Whether this run keeps its boxes or the secret box's key in memory only. */
export function storageIsVolatile(): boolean {
  return !boxStore.get().isPersistent || secureStorage.get().isPersistent === false;
}

/**
 * Calls `listener` once, as soon as this run keeps its boxes or its key in memory only (at once when it does
 * already). Gives the unsubscribe.
 */
export function whenStorageTurnsVolatile(listener: () => void): () => void {
  let called = false;
  const once = (): void => {
    if (called) return;
    called = true;
    listener();
  };
  const offs = [boxStore.get().onFallback(once), secureStorage.get().onFallback?.(once)];
  return () => offs.forEach((off) => off?.());
}
