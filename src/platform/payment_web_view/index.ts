import { platformService } from '../platform_service';
import { BrowserPaymentWebView } from './browser_payment_web_view';
import type { PaymentWebView } from './payment_web_view';

export * from './payment_web_view';
export { BrowserPaymentWebView } from './browser_payment_web_view';
export { FakePaymentWebView } from './fake_payment_web_view';

/** Where the payment gateway's pages are shown: a frame in the browser unless another was installed. */
export const paymentWebView = platformService<PaymentWebView>(
  'paymentWebView',
  () => new BrowserPaymentWebView(),
);
