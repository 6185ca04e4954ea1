import { platformService } from '../platform_service';
import { BrowserSecureStorage, FallbackSecureStorage } from './secure_storage';
import type { SecureStorage } from './secure_storage';

export { BrowserSecureStorage, FakeSecureStorage, FallbackSecureStorage } from './secure_storage';
export type { SecureStorage } from './secure_storage';

/** The app's secure storage: the browser one unless another was installed; memory for a run that cannot use it. */
export const secureStorage = platformService<SecureStorage>(
  'secure storage',
  () => new FallbackSecureStorage(new BrowserSecureStorage()),
);
