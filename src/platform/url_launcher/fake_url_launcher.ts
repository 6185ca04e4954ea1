import { isAllowedUrl, type LaunchMode, type UrlLauncher } from './url_launcher';

/** In-memory launcher for tests: records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Addresses that no installed app can open. */
  readonly unavailable = new Set<string>();

  async canLaunchUrl(url: URL): Promise<boolean> {
    return isAllowedUrl(url) && !this.unavailable.has(url.href);
  }

  async launchUrl(url: URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}
