// A mail-app launcher for tests: answers the scripted result and records what was opened.
import type { MailApp, MailAppLauncher, OpenMailAppResult } from './mail_app_launcher';

export class FakeMailAppLauncher implements MailAppLauncher {
  result: OpenMailAppResult = { didOpen: true, options: [] };
  readonly opened: string[] = [];

  async openMailApp(): Promise<OpenMailAppResult> {
    if (this.result.didOpen) this.opened.push('default');
    return this.result;
  }

  async openSpecificMailApp(app: MailApp): Promise<boolean> {
    this.opened.push(app.id);
    return true;
  }
}
