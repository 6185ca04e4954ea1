import { platformService } from '../platform_service';
import { BrowserClipboard } from './browser_clipboard';
import type { Clipboard } from './clipboard';

export type { Clipboard } from './clipboard';
export { BrowserClipboard } from './browser_clipboard';
export { FakeClipboard } from './fake_clipboard';

/** The app's clipboard: the browser's unless another was installed. */
export const clipboard = platformService<Clipboard>('clipboard', () => new BrowserClipboard());
