// One invoice in a list: number (with the company glyph for a company invoice), amount, issue date and tags.
import { useS } from '../../l10n';
import { UiKitColors, UiKitFonts, UiKitIcon, copyTextStyle, textStyleToCss } from '../../ui_kit';
import { TagNotPaid, TagPaymentInProgress } from './expense_invoice_common';

/**
 * Draws one invoice as a list row purely from its props, with no state of its own. Number and
 * amount share the first line, the issue date sits below, and the tags follow only when there is
 * something to say. The caller supplies amount and date as finished text.
 */
export interface InvoiceCardProps {
  readonly invoiceNumber: string;
  readonly issueDate: string;
  readonly amount: string;
  readonly paid: boolean;
  /**
   * Does not depend on `paid`: an unpaid invoice with a running payment gets both tags, and a paid
   * one without a running payment gets no tag row.
   */
  readonly paymentInProgress: boolean;
  /**
   * Adds only the glyph after the number; nothing else in the card changes.
   */
  readonly issuedToCompany: boolean;
}

export function InvoiceCard(props: InvoiceCardProps) {
  const s = useS();
  const grey = textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText }));
  // Shared by both lines of the card; `as const` makes it read-only and keeps the literal types of
  // its values.
  const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 } as const;
  return (
    <div data-testid="invoice-card" style={{ padding: '0 16px', width: '100%', boxSizing: 'border-box' }}>
      <div style={row}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyleToCss(UiKitFonts.body) }}>
          {props.invoiceNumber}
          {props.issuedToCompany && (
            <UiKitIcon
              icon={0xe905}
              size={24}
              color={UiKitColors.disabledText}
              data-testid="invoice-company"
            />
          )}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }))}>
            {props.amount}
          </span>
          <UiKitIcon icon={0xe91d} size={12} color={UiKitColors.primaryGreenDark30} />
        </span>
      </div>
      <div style={row}>
        <span style={grey}>{s.pExpenses_Invoice_issueTitle}</span>
        <span style={grey}>{props.issueDate}</span>
      </div>
      {(!props.paid || props.paymentInProgress) && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8 }}>
          {!props.paid && <TagNotPaid />}
          {props.paymentInProgress && <TagPaymentInProgress />}
        </div>
      )}
    </div>
  );
}
