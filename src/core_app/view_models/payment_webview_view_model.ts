// The payment page: watches the addresses of the finished pages until one is the return address with an outcome.
import { LogTag, logInfo } from '../log';
import { loggableAddress, paymentOutcomeOf } from '../models/payment_addresses';

export class PaymentWebviewViewModel {
  private closed = false;

  constructor(
    private readonly returnUrl: string,
    /** Closes the page: true for success, false for an error or a cancellation. */
    private readonly close: (result: boolean) => void,
  ) {}

  onPageFinished(address: string): void {
    logInfo(`PAGE FINISHED URL ${loggableAddress(address)}`, [LogTag.payment]);
    if (this.closed) return;
    const outcome = paymentOutcomeOf(address, this.returnUrl);
    if (outcome === undefined) return;
    this.closed = true;
    this.close(outcome === 'success');
  }

  dispose(): void {
    this.closed = true;
  }
}
