import type { PaymentWebView, PaymentWebViewSession } from './payment_web_view';

/**
 * A frame in the page. The gateway's own pages belong to another origin, whose address a page may not read;
 * the return address the gateway finally sends the frame to is on the app's origin, and that address is read
 * and reported. The frame may not navigate the app's window.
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
    frame.src = url;
    host.appendChild(frame);
    return {
      close() {
        open = false;
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
