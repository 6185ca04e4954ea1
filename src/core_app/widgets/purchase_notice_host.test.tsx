/*
 * Checks that purchase results put into the notices store reach the screen through the host, and
 * that each kind of purchase has its own success text. The test reads the store from the same
 * container it gives to the scope, so a notice added here is the one the host takes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Fault } from '../../openapi';
import { CatalogueProvider, S } from '../../l10n';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { Overlay, OverlayState } from '../../ui_kit';
import { purchaseKinds } from '../repositories/purchase_notices';
import { Store } from '../store/store';
import { PurchaseNoticeHost } from './purchase_notice_host';
import { purchaseNoticeTexts } from './purchase_notice_view';

describe('the purchase notices of the app', () => {
  it('shows each result left behind once, on the page shown: made as a toast, failed as its message', async () => {
    const container = new ProviderContainer();
    const notices = container.read(Store.purchaseNotices);
    // One that came before the host was drawn is shown too.
    notices.leftBehind({ kind: 'topup' });
    const overlay = new OverlayState();
    render(
      <ProviderScope container={container}>
        <CatalogueProvider locale={{ languageCode: 'hu', countryCode: 'HU' }}>
          <Overlay state={overlay}>
            <PurchaseNoticeHost />
          </Overlay>
        </CatalogueProvider>
      </ProviderScope>,
    );
    // The host imports the view only when a notice is pending, so the toast comes some time after
    // the render.
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(S.current.pRuventoPackages_Notification_title),
    );
    const refused = Fault.create((b) => {
      b.errorCode = 'INVALID_CARD';
      b.errorMessage = 'Ez a kártya nem terhelhető.';
      b.timestamp = 't';
    });
    // Added after the mount, so this one reaches the host through its listener and not through the
    // first drain.
    act(() => notices.leftBehind({ kind: 'giftCard', failed: { error: refused } }));
    await screen.findByText('Ez a kártya nem terhelhető.');
    expect(screen.getByText(S.current.pBuyGiftCardGenericErrorTitle)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: S.current.g_retry })).toBeNull();
    // Showing a notice takes it out of the store, so both are gone and cannot be shown again.
    expect(notices.pending).toEqual([]);
  });

  it('has words of its own for every kind of purchase', () => {
    const texts = purchaseKinds.map((kind) => purchaseNoticeTexts(kind, S.current));
    for (const t of texts) expect([t.made.trim(), t.failedTitle.trim()]).not.toContain('');
    // Two kinds with the same success text would make the set smaller. Failure titles are not
    // compared, since the invoice payment and the vehicle order share the general one.
    expect(new Set(texts.map((t) => t.made)).size).toBe(purchaseKinds.length);
  });
});
