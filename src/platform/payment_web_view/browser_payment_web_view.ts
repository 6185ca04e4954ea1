import type { PaymentWebView, PaymentWebViewSession } from './payment_web_view';

/**
 * A frame in the page. The gateway's own pages belong to another origin, whose address a page may not read;
 * the return address the gateway finally sends the frame to is on the app's origin, and that address is read
 * and reported. The frame may not navigate the app's window. When the network comes back after it had gone, the
 * frame loads the first page again: a page that failed meanwhile shows the browser's own error page, whose address
 * cannot be read either, and the gateway's page shows where the payment stands (or sends the frame on to the
 * return address of a payment that has ended).
 */
export class BrowserPaymentWebView implements PaymentWebView {
  open(
    host: HTMLElement,
    url: string,
    onPageFinished: (address: string) => void,
    title: string,
  ): PaymentWebViewSession {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = title;
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', 'payment');
    frame.dataset.testid = 'payment-webview-frame';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
    let open = true;
    const onLoad = () => {
      if (!open) return;
      let address: string | undefined;
      try {
        address = frame.contentWindow?.location.href;
      } catch {
        // a page of another origin: its address is not readable
        address = undefined;
      }
      if (address && address !== 'about:blank') onPageFinished(address);
    };
    frame.addEventListener('load', onLoad);
    const win = host.ownerDocument.defaultView;
    let wentOffline = false;
    const onOffline = () => {
      wentOffline = true;
    };
    const onOnline = () => {
      if (!open || !wentOffline) return;
      wentOffline = false;
      frame.src = url;
    };
    win?.addEventListener('offline', onOffline);
    win?.addEventListener('online', onOnline);
    frame.src = url;
    host.appendChild(frame);
    return {
      close() {
        open = false;
        frame.removeEventListener('load', onLoad);
        win?.removeEventListener('offline', onOffline);
        win?.removeEventListener('online', onOnline);
        frame.remove();
      },
    };
  }
}
