// Server addresses shown as links (price plans, legal texts) open in the in-app web view through the URL
// launcher, which admits only its allowed schemes. An empty address and the placeholder "-" open nothing.
import { launchInWebView } from '../../../ui_kit';
import { LogTag, logError } from '../../log';

export function isOpenableServerAddress(url: string | undefined | null): url is string {
  return url !== undefined && url !== null && url.trim() !== '' && url.trim() !== '-';
}

/** Opens the address; one that is not a valid address or not allowed is logged and opens nothing. */
export async function openServerAddress(url: string | undefined | null): Promise<void> {
  if (!isOpenableServerAddress(url)) return;
  try {
    await launchInWebView(url.trim());
  } catch (error) {
    logError('Could not open a server address', [LogTag.app], { error });
  }
}
