import { platformService } from '../platform_service';
import { BrowserDeepLinks } from './browser_deep_links';
import type { DeepLinks } from './deep_links';

export * from './deep_links';
export { BrowserDeepLinks } from './browser_deep_links';
export { FakeDeepLinks } from './fake_deep_links';

/** The app's link source: the browser's unless another was installed. */
export const deepLinks = platformService<DeepLinks>('deep links', () => new BrowserDeepLinks());
