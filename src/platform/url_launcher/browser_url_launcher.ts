/*
 * Nothing reaches the browser before the shared scheme check has passed: `launchUrl` runs
 * `canLaunchUrl` first, and a refusal ends in a warning and `false`, not an exception.
 */
import { isAllowedUrl, isWebPage, type LaunchMode, type UrlLauncher } from './url_launcher';

type Opener = (url: string, target: string, features: string) => unknown;

/** Browser launcher: web pages in a new tab, tel and mailto through the system's handler. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: Opener = (u, t, f) => window.open(u, t, f),
    private readonly assign: (url: string) => void = (u) => window.location.assign(u),
    private readonly warn: (message: string) => void = (m) => console.warn(m),
  ) {}

  async canLaunchUrl(url: URL): Promise<boolean> {
    if (isAllowedUrl(url)) return true;
    this.warn(`Refused to open an address with the scheme ${url.protocol}`);
    return false;
  }

  async launchUrl(url: URL, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    if (isWebPage(url)) {
      // With `noopener`, `window.open` returns null even when the tab opens, so its result cannot
      // serve as a success check.
      this.open(url.href, '_blank', 'noopener,noreferrer');
    } else {
      this.assign(url.href);
    }
    // True means the address was handed over, not that a page or app opened.
    return true;
  }
}
