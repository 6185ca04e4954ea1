// One expense in a list: title, date, invoice number and contract at the left, the amount at the right, and the
// payment and complaint tags below.
import type { ExpenseBill } from '../../openapi';
import {
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  VisuallyHidden,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { useAccessibleNames } from '../../l10n';
import { billPaid, billPaymentInProgress } from '../models/expense_bill_extension';
import { TagComplaint, TagNotPaid, TagPaymentInProgress } from './expense_invoice_common';

/**
 * Maps a bill to the inputs of one list row and draws that row. The bill's optional parts become
 * undefined or false on the way, and the card then draws from these props alone, with the hidden
 * price labels coming from the accessible names. Amounts and date arrive as finished text, so
 * nothing is calculated or formatted here. The three flags choose the tags, and `paid` also sets
 * the colour of the title.
 */
export interface ExpenseCardProps {
  readonly title: string;
  readonly dateText: string;
  readonly accountName: string;
  readonly amount: string;
  /**
   * When present, it is drawn struck through above the amount, and both amounts get a visually
   * hidden label, so that the difference does not rest on the line through the text alone.
   */
  readonly amountOriginal?: string;
  readonly invoiceNumber?: string;
  readonly paid: boolean;
  /**
   * Independent of `paid`: an unpaid bill whose payment is running shows both tags.
   */
  readonly paymentInProgress: boolean;
  readonly complaint: boolean;
}

/** The card's inputs from one bill. */
export function expenseCardPropsOf(bill: ExpenseBill, dateText: string): ExpenseCardProps {
  // `??` replaces only null and undefined, so a null field fits the optional props, and a bill
  // without a rental counts as having no complaint.
  return {
    title: bill.description,
    dateText,
    accountName: bill.accountName,
    amount: bill.grossAmountFmt,
    amountOriginal: bill.grossAmountOrigFmt ?? undefined,
    invoiceNumber: bill.invoice?.invoiceNumber ?? undefined,
    paid: billPaid(bill),
    paymentInProgress: billPaymentInProgress(bill),
    complaint: bill.rental?.complaint ?? false,
  };
}

/**
 * Built once at module load because it depends on no props. Spans that need another colour spread
 * it into a new object, so this shared one must not be changed.
 */
const small = textStyleToCss(UiKitFonts.small);

export function ExpenseCard(props: ExpenseCardProps) {
  const names = useAccessibleNames();
  // For a paid bill the colour key is left out altogether, so the copy overrides only the weight.
  const titleStyle = copyTextStyle(UiKitFonts.small, {
    fontWeight: 700,
    ...(props.paid ? {} : { color: UiKitColors.secondaryOrangeDark30 }),
  });
  // Must test the same three flags as the tags drawn below. A paid bill with no running payment
  // and no complaint gives false, and the whole tag row is left out.
  const tags = !props.paid || props.paymentInProgress || props.complaint;
  return (
    <div data-testid="expense-card" style={{ padding: '0 8px', width: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '0 8px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="expense-card-title" style={textStyleToCss(titleStyle)}>
            {props.title}
          </span>
          <span style={small}>{props.dateText}</span>
          {props.invoiceNumber && <span style={small}>{props.invoiceNumber}</span>}
          <span style={{ ...small, color: colorToCss(UiKitColors.primaryText) }}>{props.accountName}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            {props.amountOriginal && (
              <span
                data-testid="expense-card-original"
                style={{
                  ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText })),
                  textDecoration: 'line-through',
                }}
              >
                <VisuallyHidden>{`${names.originalPrice}: `}</VisuallyHidden>
                {props.amountOriginal}
              </span>
            )}
            <span style={{ ...small, whiteSpace: 'nowrap' }}>
              {props.amountOriginal && <VisuallyHidden>{`, ${names.price}: `}</VisuallyHidden>}
              {props.amount}
            </span>
          </div>
          <UiKitIcon icon={0xe91d} size={12} color={UiKitColors.primaryGreenDark30} />
        </div>
      </div>
      {tags && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8 }}>
          {!props.paid && <TagNotPaid />}
          {props.paymentInProgress && <TagPaymentInProgress />}
          {props.complaint && <TagComplaint />}
        </div>
      )}
    </div>
  );
}
