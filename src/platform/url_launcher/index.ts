import { BrowserUrlLauncher } from './browser_url_launcher';
import type { UrlLauncher } from './url_launcher';

export * from './url_launcher';
export { BrowserUrlLauncher } from './browser_url_launcher';
export { FakeUrlLauncher } from './fake_url_launcher';

let current: UrlLauncher | null = null;
/** The app's launcher (the browser one unless another was installed). */
export const urlLauncher = (): UrlLauncher => (current ??= new BrowserUrlLauncher());
export function setUrlLauncher(l: UrlLauncher): UrlLauncher | null {
  const prev = current;
  current = l;
  return prev;
}
