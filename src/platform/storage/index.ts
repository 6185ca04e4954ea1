import { platformService } from '../platform_service';
import { FallbackBoxBackend, IdbBoxBackend } from './backend';
import { BoxStore } from './box_store';

export { FallbackBoxBackend, MemoryBoxBackend, IdbBoxBackend } from './backend';
export type { BoxBackend, BoxWrite, BoxWriteResults } from './backend';
export { Box, BoxClosedError, BoxNotOpenError, BoxOpenError } from './box';
export { AesGcmCipher } from './cipher';
export type { BoxCipher } from './cipher';
export { BoxStore } from './box_store';
export type { OpenBoxOptions } from './box_store';

/**
 * The app's box store: the IndexedDB one unless another was installed (a fake in tests, a native one in a shell).
 * Where IndexedDB cannot be used at all, the boxes of that run live in memory.
 */
export const boxStore = platformService<BoxStore>(
  'box store',
  () => new BoxStore(new FallbackBoxBackend(new IdbBoxBackend())),
);
