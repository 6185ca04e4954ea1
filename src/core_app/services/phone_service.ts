// Phone calls of the app: the emergency number and customer service, whose number comes from the server's
// contact content (the built-in number when that is not available). Calls that cannot be placed are only logged.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from './api_service';
import { defaultOrgId } from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { urlLauncher } from '../../platform/url_launcher';
import { defaultSupportPhoneNumber } from '../../shared/config/config_values';
import { Content } from '../extensions/content';
import { LogTag, logWarning } from '../log';

export const kEmergencyPhoneNumber = '112';
export const kContactInfoCode = 'MOBILE.EMBEDDED.V4.CONTACT_INFO';

/** A dialable number: an optional leading "+", digits and the usual separators, at least three digits. */
const phoneNumber = /^\+?[0-9 ()./-]*$/;

export class PhoneService {
  constructor(
    readonly ref: Pick<ProviderRef, 'read'>,
    private readonly fallbackNumber: string = defaultSupportPhoneNumber,
  ) {}

  launchEmergencyPhoneCall(): Promise<void> {
    return this.dial(kEmergencyPhoneNumber);
  }

  async launchRuventoSupportPhoneCall(): Promise<void> {
    await this.dial(await this.supportNumber());
  }

  /** Customer service's number from the contact content; the built-in one when it has none. */
  async supportNumber(): Promise<string> {
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .api.getCoreApi()
        .htmlContent(kContactInfoCode, defaultOrgId);
      if (!answer.data) return this.fallbackNumber;
      const content = Content.getContentAsObject(answer.data);
      const phone =
        content !== null && typeof content === 'object'
          ? (content as Record<string, unknown>).phone
          : undefined;
      if (typeof phone !== 'string') throw new Error('The contact content has no phone number');
      const digits = phone.replace(/\D/g, '').length;
      if (!phoneNumber.test(phone.trim()) || digits < 3)
        throw new Error('The contact phone is not a phone number');
      return phone.trim();
    } catch (error) {
      logWarning('', [LogTag.phone], { error });
      return this.fallbackNumber;
    }
  }

  private async dial(number: string): Promise<void> {
    try {
      const url = new URL(`tel:${number.replace(/[^0-9+]/g, '')}`);
      const launcher = urlLauncher.get();
      if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url.href}`);
      void launcher.launchUrl(url).catch((error: unknown) => logWarning('', [LogTag.phone], { error }));
    } catch (error) {
      logWarning('', [LogTag.phone], { error });
    }
  }
}

export const phoneServiceProvider = new Provider((ref) => new PhoneService(ref), { name: 'phoneService' });
