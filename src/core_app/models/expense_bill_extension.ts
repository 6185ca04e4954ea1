// The payment state of an expense, read from the invoice that bills it.
import type { ExpenseBill, ExpenseInvoice } from '../../openapi';

interface PaymentFlags {
  readonly paid: boolean;
  readonly payable: boolean;
}

/** False only for an unpaid invoice; a bill without invoice counts as paid. */
export function billPaid(bill: Pick<ExpenseBill, 'invoice'>): boolean {
  return bill.invoice === undefined || bill.invoice === null || bill.invoice.paid;
}

/** An invoice that is neither paid nor payable again: its payment was started and is not settled. */
export function invoicePaymentInProgress(invoice: PaymentFlags): boolean {
  return !invoice.paid && !invoice.payable;
}

/** Whether the bill's invoice is being paid; false without invoice. */
export function billPaymentInProgress(bill: { readonly invoice?: ExpenseInvoice | null }): boolean {
  return bill.invoice ? invoicePaymentInProgress(bill.invoice) : false;
}
