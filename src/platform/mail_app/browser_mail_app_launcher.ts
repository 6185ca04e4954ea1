// In the browser the default mail app is whatever handles a "mailto:" address; there is no list of mail apps.
import { urlLauncher } from '../url_launcher';
import type { ComposedEmail, MailApp, MailAppLauncher, OpenMailAppResult } from './mail_app_launcher';

/** A "mailto:" address for the recipients, each percent-encoded. */
export function mailtoUrl(email: ComposedEmail): URL {
  return new URL(`mailto:${email.to.map((a) => encodeURIComponent(a.trim())).join(',')}`);
}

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

  async composeEmail(email: ComposedEmail, _chooserTitle: string): Promise<OpenMailAppResult> {
    const didOpen = await urlLauncher
      .get()
      .launchUrl(mailtoUrl(email), 'externalApplication')
      .catch(() => false);
    return { didOpen, options: [] };
  }

  async composeInSpecificMailApp(_app: MailApp, _email: ComposedEmail): Promise<boolean> {
    return false;
  }
}
