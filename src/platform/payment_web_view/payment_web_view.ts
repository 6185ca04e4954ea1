/** One open payment page; `close` takes it away. */
export interface PaymentWebViewSession {
  close(): void;
}

/**
 * Shows the payment gateway's pages inside the app and tells the address of each page that finished loading,
 * as far as the platform lets it be read. `title` is what a screen reader announces for the embedded page.
 */
export interface PaymentWebView {
  open(
    host: HTMLElement,
    url: string,
    onPageFinished: (address: string) => void,
    title: string,
  ): PaymentWebViewSession;
}
