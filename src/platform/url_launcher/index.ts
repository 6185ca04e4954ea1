import { platformService } from '../platform_service';
import { BrowserUrlLauncher } from './browser_url_launcher';
import type { UrlLauncher } from './url_launcher';

export * from './url_launcher';
export { BrowserUrlLauncher } from './browser_url_launcher';
export { FakeUrlLauncher } from './fake_url_launcher';

/** The app's launcher: the browser one unless another was installed. */
export const urlLauncher = platformService<UrlLauncher>('URL launcher', () => new BrowserUrlLauncher());
