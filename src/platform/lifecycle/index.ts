import { platformService } from '../platform_service';
import { BrowserLifecycleChannel } from './browser_lifecycle';
import type { LifecycleChannel } from './lifecycle';

export * from './lifecycle';
export { BrowserLifecycleChannel } from './browser_lifecycle';
export type { LifecycleDocument, LifecycleEventSource } from './browser_lifecycle';
export { FakeLifecycleChannel } from './fake_lifecycle';
export { FirstScreens, firstScreens, kFirstScreensWaitMs } from './first_screens';
export { pageIsBeingLeft, watchPageLeaving, type PageLeaving } from './page_leaving';

/** The app's lifecycle channel: the browser one unless another was installed. */
export const lifecycleChannel = platformService<LifecycleChannel>(
  'lifecycle',
  () => new BrowserLifecycleChannel(),
);
