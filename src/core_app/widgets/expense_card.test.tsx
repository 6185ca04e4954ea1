/*
 * Checks which payment tags the expense and invoice cards show. Expense cases go the long way,
 * from fixture JSON through the deserializer and `expenseCardPropsOf` to the card, so they cover
 * the mapping too; invoice cases pass their props directly.
 */
import { describe, expect, it } from 'vitest';
import { render as rtlRender, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CatalogueProvider } from '../../l10n';
import { ExpenseBill, standardSerializers } from '../../openapi';
import { billJson, rentalJson } from '../testing/finance_fixtures';
import { ExpenseCard, expenseCardPropsOf } from './expense_card';
import { InvoiceCard } from './invoice_card';

const render = (ui: ReactElement) =>
  rtlRender(ui, {
    // Given as a wrapper and not put around `ui`, so that `rerender` keeps the catalogue as well.
    wrapper: ({ children }) => (
      <CatalogueProvider locale={{ languageCode: 'en' }}>{children}</CatalogueProvider>
    ),
  });

const bill = (over: Record<string, unknown>) =>
  standardSerializers.deserialize(billJson(over), ExpenseBill) as ExpenseBill;
/**
 * Unpaid and not payable together stand for a payment under way.
 */
const invoice = (paid: boolean, payable: boolean) => ({ invoiceNumber: 'INV-1', paid, payable });
/**
 * Keeps page order, so the expectations fix the sequence of the tags too; no tags give an empty
 * list.
 */
const tags = () => screen.queryAllByTestId(/^tag-/).map((t) => t.dataset.testid);

describe('expense card', () => {
  it.each([
    ['no invoice', {}, [], false],
    ['unpaid and payable', { invoice: invoice(false, true) }, ['tag-not-paid'], true],
    [
      'unpaid, payment under way',
      { invoice: invoice(false, false) },
      ['tag-not-paid', 'tag-payment-in-progress'],
      true,
    ],
    ['paid, not payable', { invoice: invoice(true, false) }, [], false],
    [
      'a rental under complaint with a paid invoice',
      { type: 'RENTAL', rental: rentalJson({ complaint: true }), invoice: invoice(true, false) },
      ['tag-complaint'],
      false,
    ],
  ])('%s', (_name, over, expected, orange) => {
    render(<ExpenseCard {...expenseCardPropsOf(bill(over), '2026. 12. 10.')} />);
    expect(tags()).toEqual(expected);
    const title = screen.getByTestId('expense-card-title');
    // The DOM reports inline colours in `rgb()` form, hence this spelling. Both unpaid cases
    // expect it, the complaint alone does not.
    expect(title.style.color === 'rgb(179, 85, 0)').toBe(orange);
    // The number appears whenever the case supplies an invoice, paid or not.
    expect(screen.queryByText('INV-1') !== null).toBe('invoice' in over);
  });

  it('strikes the amount before reduction through, and leaves it out when there is none', () => {
    const { rerender } = render(
      <ExpenseCard {...expenseCardPropsOf(bill({ grossAmountOrigFmt: '2 000 Ft' }), '')} />,
    );
    expect(screen.getByTestId('expense-card-original').style.textDecoration).toBe('line-through');
    rerender(<ExpenseCard {...expenseCardPropsOf(bill({}), '')} />);
    expect(screen.queryByTestId('expense-card-original')).toBeNull();
  });
});

describe('invoice card', () => {
  // `paymentInProgress` is worked out below: false and false give true, hence the second tag in
  // the last row.
  it.each([
    [true, true, []],
    [false, true, ['tag-not-paid']],
    [false, false, ['tag-not-paid', 'tag-payment-in-progress']],
  ])('paid %s, payable %s', (paid, payable, expected) => {
    render(
      <InvoiceCard
        invoiceNumber="INV-1"
        issueDate="2026. 12. 10."
        amount="1 710 Ft"
        paid={paid}
        paymentInProgress={!paid && !payable}
        issuedToCompany={!paid}
      />,
    );
    expect(tags()).toEqual(expected);
    expect(screen.queryByTestId('invoice-company') !== null).toBe(!paid);
  });
});
