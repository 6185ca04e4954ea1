import { platformService } from '../platform_service';
import { BrowserMailAppLauncher } from './browser_mail_app_launcher';
import type { MailAppLauncher } from './mail_app_launcher';

export * from './mail_app_launcher';
export { BrowserMailAppLauncher } from './browser_mail_app_launcher';
export { FakeMailAppLauncher } from './fake_mail_app_launcher';

/** The app's mail-app launcher: the browser one unless another was installed. */
export const mailAppLauncher = platformService<MailAppLauncher>(
  'mail app launcher',
  () => new BrowserMailAppLauncher(),
);
