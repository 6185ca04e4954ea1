// One invoice in full: header, status, paying it again with a card, its items, the expenses it covers and its
// document.
import { useState, type ReactNode } from 'react';
import type { GetInvoiceResponse } from '../../openapi';
import { useAccessibleNames, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  DashSeparator,
  LoadingOverlay,
  NavButton,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { financeDayTime } from '../models/finance_dates';
import { LoadingStates } from '../models/state_enums';
import {
  CreditCardListRoute,
  ExpenseDetailsRoute,
  ExpensesInvoicesRoute,
  type InvoiceDetailsRouteArgs,
} from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { InvoiceDetailsViewModel, isPayableAgain } from '../view_models/invoice_details_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { CreditCardSmall } from '../widgets/credit_card_small';
import { ExpenseCard, expenseCardPropsOf } from '../widgets/expense_card';
import {
  DownloadButton,
  SectionLabel,
  TagNotPaid,
  TagPaid,
  TagPaymentInProgress,
} from '../widgets/expense_invoice_common';
import { NoCreditCard } from '../widgets/no_credit_card';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

const body = textStyleToCss(UiKitFonts.body);
const bold = textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }));
const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 } as const;

/**
 * One item of the invoice, with its description cut by an ellipsis so that it stays on one line
 * beside the amount. An undefined note draws nothing, but null would leave an empty block, so the
 * caller converts it.
 */
function InvoiceLineView(props: { description: string; quantity: string; amount: string; note?: string }) {
  const grey = textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText }));
  return (
    <div data-testid="invoice-line" style={{ padding: '8px 0' }}>
      <div style={row}>
        <span
          style={{
            ...textStyleToCss(UiKitFonts.small),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
        >
          {props.description}
        </span>
        <span style={textStyleToCss(copyTextStyle(UiKitFonts.small, { fontWeight: 700 }))}>
          {props.amount}
        </span>
      </div>
      <div style={grey}>{props.quantity}</div>
      {props.note !== undefined && (
        <div data-testid="invoice-line-note" style={grey}>
          {props.note}
        </div>
      )}
    </div>
  );
}

/**
 * The order of the tests decides: paid wins whatever payable says, and an unpaid invoice that is
 * not payable counts as a payment under way. With paid false and payable true the last tag
 * remains.
 */
function StatusTag({ invoice }: { invoice: GetInvoiceResponse }) {
  if (invoice.paid) return <TagPaid />;
  if (!invoice.payable) return <TagPaymentInProgress />;
  return <TagNotPaid />;
}

/**
 * Draws the invoice held by the view model as a list of blocks, leaving out those with nothing to
 * show. Card choice and payment are view model calls whose failures open a dialog that can repeat
 * the same step. After a successful payment the page raises the shouldUpdate flag it was given
 * and, if it is still the current page, navigates to ExpensesInvoicesRoute.
 */
export function InvoiceDetailsPage({ route, args }: PageProps<InvoiceDetailsRouteArgs>) {
  const s = useS();
  const names = useAccessibleNames();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new InvoiceDetailsViewModel(c, args.invoiceId));
  const state = useViewModelState(vm);
  const [showDetails, setShowDetails] = useState(false);
  const locale = container.read(Services.locale.notifier).getLocaleString();
  // A function rather than a value, so handlers that finish after an await ask for the router at
  // that moment.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  if (!vm) return null;

  // The dialog's retry receives the very operation that failed, so a second failure comes back
  // here with the same retry.
  const cardFailure = (error: unknown, retry: () => void) =>
    showGenericErrorAlertForException(overlay, error, s.g_errorTitle, { retryAction: retry });
  // Passes itself as its retry. It also runs when the no-card block reports that it is done, to
  // pick up the primary card afterwards.
  const reloadDefaultCard = () => {
    vm.setPrimaryCardAsSelected().catch((e: unknown) => cardFailure(e, reloadDefaultCard));
  };
  const chooseCard = async () => {
    const id = await router().push<number>(new CreditCardListRoute({ mode: 'select' }));
    // A result that is not a number carries no choice, and the earlier selection stays.
    if (typeof id !== 'number') return;
    // Holds the chosen id, so a retry selects the same card without opening the list again.
    const select = () => {
      vm.setSelectedCard(id).catch((e: unknown) => cardFailure(e, select));
    };
    select();
  };
  const pay = () => {
    // Ignores a tap while a payment runs. The state is the one of the render this closure came
    // from, so a retry from the dialog, which calls the same closure, is still let through after a
    // failure.
    if (state === LoadingStates.submit) return;
    // The failure handler is the second argument of then, not a later catch, so an error thrown by
    // the success steps is not offered as a retry that would pay again.
    vm.payInvoice().then(
      (paid) => {
        if (!paid) return;
        // Set before and apart from the navigation: holders of the shared controller learn of the
        // payment even if the user has moved on.
        args.shouldUpdate.state = true;
        // The payment may end after the user went to another page, and pulling them away from
        // there would be wrong, so this route has to be the current one still.
        if (router().current === route) void router().navigate(ExpensesInvoicesRoute);
      },
      (error: unknown) => cardFailure(error, pay),
    );
  };

  const invoice = vm.invoice;
  // Stays empty while there is neither an error nor an invoice, which leaves the title and the
  // loading overlay.
  let content: ReactNode[] = [];
  // Checked before the invoice, so an error replaces the content even if an invoice was loaded
  // earlier.
  if (state === LoadingStates.error) {
    content = [
      <ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.init()} />,
    ];
  } else if (invoice) {
    const card = vm.selectedCard;
    // As a const condition over a const, this also tells TypeScript that card is defined wherever
    // usable is true, which CreditCardSmall relies on below.
    const usable = card !== undefined && !card.expired;
    content = [
      <div
        key="header"
        data-testid="invoice-header"
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <div style={row}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...body }}>
            {invoice.invoiceNumber}
            {invoice.issuedToCompany && (
              <UiKitIcon icon={0xe905} size={24} color={UiKitColors.disabledText} />
            )}
          </span>
          <span style={bold}>{invoice.grossAmountFmt}</span>
        </div>
        <div style={row}>
          <span style={body}>{s.g_name}</span>
          <span style={bold}>{invoice.partnerName}</span>
        </div>
        <div style={row}>
          <span style={body}>{s.pInvoiceDetails_Header_issueDateTitle}</span>
          <span style={bold}>{invoice.issueDate}</span>
        </div>
        <div style={row}>
          <span style={body}>{s.pInvoiceDetails_Header_statusTitle}</span>
          <StatusTag invoice={invoice} />
        </div>
      </div>,
    ];
    // An expired card is treated like none: the chooser and the pay button both disappear and the
    // no-card block takes their place.
    if (isPayableAgain(invoice)) {
      content.push(
        <div
          key="payment"
          data-testid="invoice-payment"
          style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {usable ? (
            <NavButton backgroundColor={kWhite} hasShadow onTap={() => void chooseCard()}>
              <div style={{ ...row, width: '100%', padding: '0 16px' }} data-testid="invoice-card-chooser">
                <CreditCardSmall card={card} />
                <UiKitIcon icon={0xe91d} size={12} color={UiKitColors.primaryGreenDark30} />
              </div>
            </NavButton>
          ) : (
            <NoCreditCard reader={container} onDone={reloadDefaultCard} />
          )}
          {usable && (
            <UiKitLoadingButton
              text={s.pInvoiceDetails_pay}
              fullWidth
              isLoading={state === LoadingStates.submit}
              onPressed={pay}
              data-testid="invoice-pay"
            />
          )}
        </div>,
      );
    }
    // An invoice without lines loses the total row too; its gross amount still stands in the
    // header. Hidden notes and null notes are both handed on as undefined, the one value that
    // InvoiceLineView leaves out.
    if (invoice.lines.length > 0) {
      content.push(
        <div key="lines" style={{ marginTop: 32 }}>
          <div style={row}>
            <SectionLabel text={s.pInvoiceDetails_InvoiceLines_title} />
            <button
              type="button"
              aria-pressed={showDetails}
              aria-label={names.showDetails}
              data-testid="invoice-details-toggle"
              onClick={() => setShowDetails(!showDetails)}
              style={{
                border: 'none',
                borderRadius: 16,
                minWidth: 32,
                minHeight: 32,
                backgroundColor: colorToCss(showDetails ? UiKitColors.primaryGreenLight90 : kWhite),
                cursor: 'pointer',
              }}
            >
              <UiKitIcon
                icon={showDetails ? 0xe92c : 0xe947}
                size={16}
                color={UiKitColors.primaryGreenDark30}
              />
            </button>
          </div>
          {invoice.lines.map((line) => (
            <div key={line.id}>
              <InvoiceLineView
                description={line.description}
                quantity={line.quantityFmt}
                amount={line.grossAmountFmt}
                note={showDetails ? (line.note ?? undefined) : undefined}
              />
              <DashSeparator />
            </div>
          ))}
          <div
            style={{
              ...row,
              marginTop: 16,
              ...textStyleToCss(
                copyTextStyle(UiKitFonts.lead, { fontWeight: 700, color: UiKitColors.primaryGreenDark30 }),
              ),
            }}
          >
            <span>{s.pInvoiceDetails_invoiceTotalTitle}</span>
            <span>{invoice.grossAmountFmt}</span>
          </div>
        </div>,
      );
    }
    // The expense page gets the same shouldUpdate controller as this page, so a change flagged
    // there is seen by whoever opened the invoice.
    if (invoice.bills.length > 0) {
      content.push(
        <div key="bills" style={{ marginTop: 32 }}>
          <SectionLabel text={s.pInvoiceDetails_Rentals_title} />
          {invoice.bills.map((bill, i) => (
            <div key={i} style={{ marginTop: 16 }}>
              <NavButton
                backgroundColor={kWhite}
                hasShadow
                onTap={() =>
                  // The tapped expense opens, also when another expense's page is further down the stack.
                  void router().push(
                    new ExpenseDetailsRoute({ expense: bill, shouldUpdate: args.shouldUpdate }),
                  )
                }
              >
                <ExpenseCard {...expenseCardPropsOf(bill, financeDayTime(bill.date, locale))} />
              </NavButton>
            </div>
          ))}
        </div>,
      );
    }
    // The truthiness test skips an empty address as well as a missing one.
    if (invoice.url) {
      content.push(
        <div key="document" style={{ marginTop: 32, paddingBottom: 32 }}>
          <SectionLabel text={s.g_invoice} />
          <div style={{ height: 16 }} />
          <DownloadButton label={s.pInvoiceDetails_download_pdf} url={invoice.url} />
        </div>,
      );
    }
  }

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="invoice-details-page" style={{ height: '100%' }}>
          <PageBackButton title={s.pInvoiceDetails_title} backIcon={0xe90f} content={content} />
        </div>
      }
    />
  );
}
