// The invoice details screen over an in-memory gateway: the issue date as the gateway wrote it, and the payment
// section offering only a primary card that can be charged.
import { act, render, screen } from '@testing-library/react';
import { ProviderContainer, StateController } from '../../platform/state';
import { Overlay, OverlayState } from '../../ui_kit';
import { AppTestScope } from '../testing/app_test_scope';
import { FakeGateway } from '../testing/fake_gateway';
import { payableInvoiceJson } from '../testing/finance_fixtures';
import { card } from '../testing/shop_fixtures';
import { InvoiceDetailsPage } from './invoice_details_page';

let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * Renders the page for invoice 501 with the given cards and returns once the header is in the DOM.
 * The wait matters for the tests below that expect something to be absent: on a page still loading
 * they would pass for the wrong reason.
 */
async function show(cards: unknown[], issueDate = '2026-12-10T10:00:00.000Z') {
  const gateway = new FakeGateway()
    .on('GET', '/v1/profile/invoice/501', { body: payableInvoiceJson(501, { issueDate }) })
    .on('GET', '/v1/bankcard/cards/2', { body: cards });
  // A new container per call, left in the outer variable so that afterEach can dispose of it.
  container = new ProviderContainer({ overrides: [gateway.apiOverride()] });
  const args = { invoiceId: 501, shouldUpdate: new StateController(false) };
  const route = { name: 'InvoiceDetailsRoute', args };
  render(
    <AppTestScope container={container}>
      <Overlay state={new OverlayState()}>
        <InvoiceDetailsPage route={route as never} args={args as never} />
      </Overlay>
    </AppTestScope>,
  );
  await act(async () => {
    await vi.waitFor(() => expect(screen.getByTestId('invoice-header')).toBeTruthy());
  });
}

describe('InvoiceDetailsPage', () => {
  it('shows the issue date exactly as the gateway wrote it', async () => {
    await show([card(1, { primary: true })], '2026-12-10T10:00:00.000Z');
    expect(screen.getByTestId('invoice-header').textContent).toContain('2026-12-10T10:00:00.000Z');
  });

  // In the second case card 2 is not marked expired, yet it must not stand in for the expired
  // primary card: the payment controls need a primary card that is itself usable.
  it.each([
    ['no card is primary', [card(1), card(2)]],
    ['the primary card expired', [card(1, { primary: true, expired: true }), card(2)]],
  ])('offers no card and no pay button when %s', async (_name, cards) => {
    await show(cards);
    expect(screen.queryByTestId('no-credit-card')).not.toBeNull();
    expect(screen.queryByTestId('invoice-pay')).toBeNull();
    expect(screen.queryByTestId('invoice-card-chooser')).toBeNull();
  });

  it('offers the primary card with the pay button', async () => {
    await show([card(1), card(2, { primary: true })]);
    // The primary card is second in the list, so this also fails if the page simply took the first
    // one.
    expect(screen.getByTestId('invoice-card-chooser').textContent).toContain('1002');
    expect(screen.queryByTestId('invoice-pay')).not.toBeNull();
  });
});
