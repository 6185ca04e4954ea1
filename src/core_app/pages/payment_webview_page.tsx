// The payment gateway's page, shown until it sends the frame to the return address with an outcome.
import { useEffect, useRef } from 'react';
import { accessibleNames, useAccessibleNames } from '../../l10n';
import { paymentWebView } from '../../platform/payment_web_view';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import { paymentSettings } from '../models/payment_addresses';
import { Services } from '../services/services';
import { PaymentWebviewViewModel } from '../view_models/payment_webview_view_model';
import { PageBackButton } from '../widgets/page_back_button';

/**
 * Opens the payment address in a session bound to the host div and passes each address the session
 * reports to the view model, which also gets the return URL and calls back with the result. That
 * result closes the page with a pop. The effect runs again when the container, route or initial
 * URL changes. It reads the frame's name through accessibleNames() instead of the hook's value, so
 * a new set of names alone does not reload a payment under way.
 */
export function PaymentWebviewPage({ route, args }: PageProps<{ readonly initialURL: string }>) {
  const names = useAccessibleNames();
  const container = useContainer();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const vm = new PaymentWebviewViewModel(paymentSettings().returnUrl, (result) => {
      // A result can arrive after another page has been opened on top. Popping then would close
      // that page, so the result is dropped unless this route is current.
      const router = container.read(Services.navigator.notifier).appRouter;
      if (router.current === route) router.pop(result);
    });
    const session = paymentWebView
      .get()
      .open(el, args.initialURL, (address) => vm.onPageFinished(address), accessibleNames().paymentPage);
    return () => {
      // The session is closed before the view model is disposed, because the session's callback
      // calls into the view model.
      session.close();
      vm.dispose();
    };
  }, [container, route, args.initialURL]);

  return (
    <div data-testid="payment-webview-page" style={{ height: '100%' }}>
      <PageBackButton
        title=""
        hiddenTitle={names.paymentPage}
        horizontalPadding={0}
        headerHeight={64}
        content={[
          <div
            key="view"
            ref={host}
            data-testid="payment-webview"
            style={{ width: '100%', maxWidth: 390, height: 700, margin: '0 auto' }}
          />,
        ]}
      />
    </div>
  );
}
