import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';

/**
 * Opens `url` the platform's default way (in-app view or outside app). Fails with the text
 * "Could not launch " and the address when it cannot be opened (also for refused schemes).
 */
export async function launchInWebView(url: string, launcher: UrlLauncher = urlLauncher.get()): Promise<void> {
  if (!(await launcher.canLaunchUrl(new URL(url)))) {
    throw `Could not launch ${url}`;
  }
  await launcher.launchUrl(new URL(url), 'platformDefault');
}
