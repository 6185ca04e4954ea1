// In the browser the default mail app is whatever handles a "mailto:" address; there is no list of mail apps.
import { urlLauncher } from '../url_launcher';
import type { MailApp, MailAppLauncher, OpenMailAppResult } from './mail_app_launcher';

export class BrowserMailAppLauncher implements MailAppLauncher {
  async openMailApp(): Promise<OpenMailAppResult> {
    const didOpen = await urlLauncher
      .get()
      .launchUrl(new URL('mailto:'), 'externalApplication')
      .catch(() => false);
    return { didOpen, options: [] };
  }

  async openSpecificMailApp(_app: MailApp): Promise<boolean> {
    return false;
  }
}
