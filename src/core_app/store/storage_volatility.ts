// Whether this run can keep what it stores: known once the boxes are open (the secret box's key included).
import { secureStorage } from '../../platform/secure_storage';
import { boxStore } from '../../platform/storage';

/** Whether this run keeps its boxes or the secret box's key in memory only. */
export function storageIsVolatile(): boolean {
  return !boxStore.get().isPersistent || secureStorage.get().isPersistent === false;
}
