import { platformService } from '../platform_service';
import { BrowserShareSheet } from './browser_share_sheet';
import type { ShareSheet } from './share';

export type { ShareOrigin, ShareOutcome, ShareSheet } from './share';
export { BrowserShareSheet } from './browser_share_sheet';
export { FakeShareSheet } from './fake_share_sheet';

/** The app's share sheet: the browser's unless another was installed. */
export const shareSheet = platformService<ShareSheet>('share sheet', () => new BrowserShareSheet());
