// A mail-app launcher for tests: answers the scripted result and records what was opened.
import type { ComposedEmail, MailApp, MailAppLauncher, OpenMailAppResult } from './mail_app_launcher';

export class FakeMailAppLauncher implements MailAppLauncher {
  /**
   * Governs only the two default-app calls; the calls for a specific app succeed whatever it
   * holds.
   */
  result: OpenMailAppResult = { didOpen: true, options: [] };
  readonly opened: string[] = [];
  readonly composed: ComposedEmail[] = [];

  async openMailApp(): Promise<OpenMailAppResult> {
    // A scripted failure is returned without a record, so `opened` holds successful openings only.
    if (this.result.didOpen) this.opened.push('default');
    return this.result;
  }

  async openSpecificMailApp(app: MailApp): Promise<boolean> {
    this.opened.push(app.id);
    return true;
  }

  async composeEmail(email: ComposedEmail, _chooserTitle: string): Promise<OpenMailAppResult> {
    // Records the mail alone; `opened` gets no 'default' entry for it.
    if (this.result.didOpen) this.composed.push(email);
    return this.result;
  }

  async composeInSpecificMailApp(app: MailApp, email: ComposedEmail): Promise<boolean> {
    this.opened.push(app.id);
    this.composed.push(email);
    return true;
  }
}
