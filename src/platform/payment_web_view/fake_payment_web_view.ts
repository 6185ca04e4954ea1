import type { PaymentWebView, PaymentWebViewSession } from './payment_web_view';

/** A web view driven by the test: `finish(address)` reports a finished page of the newest open page. */
export class FakePaymentWebView implements PaymentWebView {
  readonly opened: { url: string; closed: boolean; onPageFinished: (address: string) => void }[] = [];

  open(_host: HTMLElement, url: string, onPageFinished: (address: string) => void): PaymentWebViewSession {
    const entry = { url, closed: false, onPageFinished };
    this.opened.push(entry);
    return {
      close() {
        entry.closed = true;
      },
    };
  }

  finish(address: string): void {
    const open = [...this.opened].reverse().find((e) => !e.closed);
    if (!open) throw new Error('no payment page is open');
    open.onPageFinished(address);
  }
}
