import { platformService } from '../platform_service';
import { IdbBoxBackend } from './backend';
import { BoxStore } from './box_store';

export { MemoryBoxBackend, IdbBoxBackend } from './backend';
export type { BoxBackend } from './backend';
export { Box, BoxClosedError, BoxNotOpenError, BoxOpenError } from './box';
export { AesGcmCipher } from './cipher';
export type { BoxCipher } from './cipher';
export { BoxStore } from './box_store';
export type { OpenBoxOptions } from './box_store';

/** The app's box store: the IndexedDB one unless another was installed (a fake in tests, a native one in a shell). */
export const boxStore = platformService<BoxStore>('box store', () => new BoxStore(new IdbBoxBackend()));
