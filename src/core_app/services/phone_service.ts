// Phone calls the app places: the customer-service line. A call that cannot be placed is logged; the caller is
// never told.
import { urlLauncher } from '../../platform/url_launcher';
import type { ProviderRef } from '../../platform/state';
import { LogTag, logWarning } from '../log';

/** The customer-service number dialled by this form of the service. */
export const kSupportPhoneNumber = '+3612345678';

export class PhoneService {
  constructor(readonly ref: Pick<ProviderRef, 'read'>) {}

  /** Dials the customer-service line; never fails. */
  async launchRuventoSupportPhoneCall(): Promise<void> {
    await this.dial(kSupportPhoneNumber);
  }

  private async dial(number: string): Promise<void> {
    try {
      const url = new URL(`tel:${number}`);
      if (!(await urlLauncher.get().canLaunchUrl(url))) throw new Error(`Could not launch ${url.href}`);
      void urlLauncher.get().launchUrl(url);
    } catch (error) {
      logWarning('', [LogTag.phone], { error });
    }
  }
}
