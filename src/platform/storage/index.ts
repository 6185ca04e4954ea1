import { IdbBoxBackend } from './backend';
import { BoxStore } from './box_store';

export { MemoryBoxBackend, IdbBoxBackend } from './backend';
export type { BoxBackend } from './backend';
export { Box, BoxClosedError, BoxNotOpenError, BoxOpenError } from './box';
export { AesGcmCipher } from './cipher';
export type { BoxCipher } from './cipher';
export { BoxStore } from './box_store';
export type { OpenBoxOptions } from './box_store';

let current: BoxStore | undefined;

/** The app's box store: the IndexedDB one unless another was installed. */
export function getBoxStore(): BoxStore {
  current ??= new BoxStore(new IdbBoxBackend());
  return current;
}

/** Installs the box store the app uses (a fake in tests, a native one in a shell). */
export function setBoxStore(store: BoxStore): void {
  current = store;
}
