// Shows, on whatever page is shown, the result of a purchase whose page was left before its answer came (see
// `purchase_notice_view.tsx`), each once. What shows it is loaded only when there is one to show, so that the
// app's start carries none of it.
import { useEffect } from 'react';
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { useOverlay } from '../../ui_kit';
import { purchaseNoticeRepoProvider } from '../repositories/purchase_notices';
import { LogTag, logError } from '../log';

export function PurchaseNoticeHost(): null {
  const container = useContainer();
  const overlay = useOverlay();
  const s = useS();
  useEffect(() => {
    if (!overlay) return;
    const notices = container.read(purchaseNoticeRepoProvider);
    let live = true;
    const drain = () => {
      if (notices.pending.length === 0) return;
      import('./purchase_notice_view')
        .then(({ showPurchaseNotice }) => {
          if (!live) return;
          for (let notice = notices.take(); notice; notice = notices.take())
            showPurchaseNotice(overlay, notice, s);
        })
        .catch((error: unknown) => logError('Showing a purchase result failed', [LogTag.payment], { error }));
    };
    drain();
    const stop = notices.addListener(drain);
    return () => {
      live = false;
      stop();
    };
  }, [container, overlay, s]);
  return null;
}
