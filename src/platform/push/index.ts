import { platformService } from '../platform_service';
import { BrowserPush } from './browser_push';
import type { PushClient } from './push';

export * from './push';
export { BrowserPush, type BrowserPushEnvironment } from './browser_push';
export { FakePush } from './fake_push';

/** The app's push service: the browser one unless another was installed. */
export const push = platformService<PushClient>('push', () => new BrowserPush());
