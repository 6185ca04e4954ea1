import { platformService } from '../platform_service';
import { BrowserAppUpdate } from './browser_app_update';
import type { AppUpdate } from './app_update';

export * from './app_update';
export { BrowserAppUpdate, UPDATE_HOLD_LOCK, buildOf } from './browser_app_update';
export { TypedTextTracker, isSecretField } from './typed_text';
export type { AppUpdateEnvironment, UpdateLocks, WaitingWorkerContainer } from './browser_app_update';
export { FakeAppUpdate } from './fake_app_update';

/** How a new build reaches the app: the browser one unless another was installed. */
export const appUpdate = platformService<AppUpdate>('appUpdate', () => new BrowserAppUpdate());
