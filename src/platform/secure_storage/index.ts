import { platformService } from '../platform_service';
import { BrowserSecureStorage } from './secure_storage';
import type { SecureStorage } from './secure_storage';

export { BrowserSecureStorage, FakeSecureStorage } from './secure_storage';
export type { SecureStorage } from './secure_storage';

/** The app's secure storage: the browser one unless another was installed. */
export const secureStorage = platformService<SecureStorage>(
  'secure storage',
  () => new BrowserSecureStorage(),
);
