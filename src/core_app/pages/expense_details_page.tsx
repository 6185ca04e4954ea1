// One expense in full: the rental's route picture and timeline, the price lines, cost centres, CO2 saving, the
// contract, the payment state and the documents. The page makes no request of its own.
import type { ReactNode } from 'react';
import type { ExpenseBill } from '../../openapi';
import { useS, type S } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  CompactNotification,
  DashSeparator,
  NetworkImage,
  NetworkImageLoader,
  RentalTimeLine,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { billPaymentInProgress } from '../models/expense_bill_extension';
import { InvoiceDetailsRoute, type ExpenseDetailsRouteArgs } from '../router.gr';
import type { UpdateNotifier } from '../route_args';
import { Services } from '../services/services';
import { ExpenseDetailsViewModel, co2Pieces } from '../view_models/expense_details_view_model';
import {
  DownloadButton,
  SectionLabel,
  TagNotPaid,
  TagPaymentInProgress,
} from '../widgets/expense_invoice_common';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * The spacer carries no key of its own; the wrapper around each part in ExpenseDetailsContent
 * supplies one.
 */
const gap = (height: number) => <div style={{ height }} />;
const body = textStyleToCss(UiKitFonts.body);
const bold = textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }));

/**
 * Shows the saving as a full sentence with the value in bold. The sentence comes from the
 * translations, so the position of the value differs by language and has to be found in the
 * finished text.
 */
function Co2Box({ value }: { value: string }) {
  const s = useS();
  // The three pieces are the text before the bold part, the bold part and the text after it. If
  // the split gives nothing, the box is drawn with its icon and no text.
  const pieces = co2Pieces(s.pExpenseDetails_co2Description(value));
  return (
    <div
      data-testid="expense-co2"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '16px 24px',
        borderRadius: 24,
        backgroundColor: colorToCss(UiKitColors.primaryGreenLight90),
      }}
    >
      <UiKitIcon icon={0xe91e} size={24} color={UiKitColors.primaryGreenDark30} />
      <div style={{ width: 16 }} />
      <span style={textStyleToCss(UiKitFonts.small)}>
        {pieces && (
          <>
            {pieces[0]}
            <b>{pieces[1]}</b>
            {pieces[2]}
          </>
        )}
      </span>
    </div>
  );
}

function Chip({ text }: { text: string }) {
  return (
    <span
      style={{
        marginTop: 8,
        marginRight: 8,
        padding: '4px 8px',
        borderRadius: 8,
        border: `1px solid ${colorToCss(UiKitColors.primaryGreenDark30)}`,
        backgroundColor: '#fff',
        whiteSpace: 'nowrap',
        ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.primaryGreenDark30 })),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Builds the body of the page as one flat list of sections and spacers, taking each section in
 * when the bill has the data for it. Payment is left to the caller through onPay, so this
 * component knows nothing of routes.
 */
export function ExpenseDetailsContent({
  vm,
  onPay,
}: {
  vm: ExpenseDetailsViewModel;
  onPay: (invoiceId: number) => void;
}) {
  const s = useS();
  const bill: ExpenseBill = vm.expense;
  const rental = bill.rental ?? undefined;
  const invoice = bill.invoice ?? undefined;
  const title = vm.getTitleDate();
  // Filled from top to bottom, so the order of the push calls is the order on the screen. Most
  // sections bring their own space below them, which keeps a section that is left out from leaving
  // a hole.
  const parts: ReactNode[] = [];
  if (title !== '')
    parts.push(
      <div key="title" style={textStyleToCss(UiKitFonts.h4)}>
        {title}
      </div>,
      gap(16),
    );
  if (rental) {
    // Turns the start or the end of the rental into a timeline entry. A missing address line
    // becomes an empty string, so the entry keeps its shape.
    const entry = (e: typeof rental.start) => ({
      time: vm.getRentDetailTime(e.dateTime),
      firstLine: e.addressLine1 ?? '',
      secondLine: e.addressLine2 ?? '',
    });
    parts.push(
      <RentalTimeLine
        key="timeline"
        details={[entry(rental.start), entry(rental.end)]}
        caption={`${rental.rentalDurationFmt} - ${rental.distanceFmt}`}
      />,
      gap(16),
    );
  }
  // The id is compared with undefined and null instead of being tested for truth, so an id of 0
  // would still get its pay button.
  if (invoice?.payable && invoice.id !== undefined && invoice.id !== null) {
    // Kept in a constant so that the type without null and undefined still holds inside the
    // button's callback.
    const id = invoice.id;
    parts.push(
      <UiKitLoadingButton key="pay" text={s.pInvoiceDetails_pay} fullWidth onPressed={() => onPay(id)} />,
      gap(16),
    );
  }
  // Adds to the 16 px that the timeline or the pay button left behind: 16 + 32 = 48 px before the
  // next section, whichever of the two came last.
  if (rental) parts.push(gap(32));
  // A bill that names no contract has no contract section (a lone icon would tell nothing).
  if (bill.accountName)
    parts.push(
      <SectionLabel key="contract-label" text={s.g_contract} />,
      gap(16),
      <div key="contract" data-testid="expense-contract" style={{ display: 'flex', alignItems: 'center' }}>
        <UiKitIcon icon={0xe941} size={24} color={UiKitColors.primaryGreenDark30} />
        <div style={{ width: 16 }} />
        <span style={body}>{bill.accountName}</span>
      </div>,
      gap(32),
    );
  // The two tags are tested apart from each other, so an unpaid invoice with a payment under way
  // can show both. A bill without an invoice gets no unpaid tag.
  parts.push(
    <div
      key="details-label"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 }}
    >
      <SectionLabel text={s.g_details} />
      {invoice && !invoice.paid && <TagNotPaid />}
      {billPaymentInProgress(bill) && <TagPaymentInProgress />}
    </div>,
  );
  if (rental?.complaint) {
    parts.push(
      gap(16),
      <CompactNotification
        key="complaint"
        state="warning"
        icon={0xe90c}
        text={s.pInvoice_complaintInProgress}
      />,
    );
  }
  parts.push(gap(16));
  // A bill without a rental, or a rental without details, falls back to an empty list: the loop
  // adds nothing and the total follows directly.
  for (const [i, line] of (rental?.details ?? []).entries()) {
    parts.push(
      <div key={`line-${i}`} data-testid="expense-detail-line">
        <div style={textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText }))}>
          {line.item}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', ...body }}>
          <span>{line.quantityFmt}</span>
          <span>{line.grossAmountFmt}</span>
        </div>
      </div>,
      gap(16),
    );
  }
  // The total is drawn for each bill. Its label follows the same test as expenseDetailsTitle, type
  // and rental together, and any other bill is named by its description.
  parts.push(
    <DashSeparator key="sep" />,
    gap(16),
    <div
      key="total"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', ...bold }}
    >
      <span>{bill.type === 'RENTAL' && rental ? s.g_rental_costs : bill.description}</span>
      <span data-testid="expense-total">{bill.grossAmountFmt}</span>
    </div>,
    gap(32),
  );
  // The length is tested too, because an empty list would otherwise leave the heading standing
  // above nothing. The chips are keyed by position, so two cost centres of the same name do not
  // clash.
  if (rental?.costCenters && rental.costCenters.length > 0) {
    parts.push(
      <SectionLabel key="cc-label" text={s.pExpenseDetails_costCenterTitle} />,
      gap(16),
      <div key="cc" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {rental.costCenters.map((name, i) => (
          <Chip key={i} text={name} />
        ))}
      </div>,
      gap(32),
    );
  }
  // A missing or empty saving leaves out the box together with its space.
  if (rental?.cO2Saved) parts.push(<Co2Box key="co2" value={rental.cO2Saved} />, gap(32));
  // The invoice section ends without a space of its own; the spacer after it is added whether or
  // not there is an invoice link.
  if (invoice?.url) {
    parts.push(
      <SectionLabel key="invoice-label" text={s.g_invoice} />,
      gap(16),
      <DownloadButton key="invoice-pdf" label={s.pInvoiceDetails_download_pdf} url={invoice.url} />,
    );
  }
  // Separates the invoice link from the rental summary. Without an invoice link it joins the 32 px
  // left by the section before, which makes 64 px.
  parts.push(gap(32));
  if (rental?.url) {
    parts.push(
      <SectionLabel key="summary-label" text={s.pInvoiceDetails_rentSummary} />,
      gap(16),
      <DownloadButton key="summary" label={s.pInvoiceDetails_rentSummaryDownload} url={rental.url} />,
      gap(8),
    );
  }
  // Each part gets a wrapper keyed by its position, which is what React compares in this list; the
  // keys set on the parts themselves play no role here. A section that appears or goes therefore
  // shifts the keys of those after it.
  return (
    <div data-testid="expense-details-content" style={{ display: 'flex', flexDirection: 'column' }}>
      {parts.map((p, i) => (
        <div key={i}>{p}</div>
      ))}
    </div>
  );
}

/** A rental's bill is titled as rental details; any other bill (a top-up, a gift card) by its own description. */
export function expenseDetailsTitle(
  bill: Pick<ExpenseBill, 'type' | 'rental' | 'description'>,
  s: Pick<S, 'pExpenseDetails_title' | 'g_details'>,
): string {
  // Both conditions are needed: a bill of type RENTAL without rental data is titled like any other
  // bill.
  if (bill.type === 'RENTAL' && bill.rental) return s.pExpenseDetails_title;
  // An empty description counts as missing here, so the title is not left blank as long as the
  // general text has content.
  return bill.description || s.g_details;
}

/**
 * Frames the content with the title, the back button and, for a rental, the route picture, and
 * opens the invoice page for payment. The expense comes complete in the route arguments and goes
 * straight into the view model.
 */
export function ExpenseDetailsPage({ args }: PageProps<ExpenseDetailsRouteArgs>) {
  const s = useS();
  const container = useContainer();
  const vm = usePageViewModel((c) => new ExpenseDetailsViewModel(c, args.expense));
  if (!vm) return null;
  // The notifier belongs to the page that opened this one. It is handed on to the invoice page as
  // the same object, so a change made there can be seen by the expense list when the user returns.
  const shouldUpdate: UpdateNotifier = args.shouldUpdate;
  const rental = vm.expense.rental ?? undefined;
  // Needs the bill type as well as the URL, and turns null into undefined. Without a picture the
  // sheet below starts at the top with no overlap.
  const image = vm.expense.type === 'RENTAL' ? (rental?.rentalMapImageURL ?? undefined) : undefined;
  const onPay = (invoiceId: number) => {
    // The result of navigate is not awaited, as nothing on this page depends on it.
    void container
      .read(Services.navigator.notifier)
      .appRouter.navigate(new InvoiceDetailsRoute({ invoiceId, shouldUpdate }));
  };
  // With a picture the white sheet is moved up by 24 px, the same as its corner radius, so the
  // rounded corners lie over the lower edge of the image. The picture itself reaches 24 px beyond
  // the content on both sides.
  return (
    <div data-testid="expense-details-page" style={{ height: '100%' }}>
      <PageBackButton
        title={expenseDetailsTitle(vm.expense, s)}
        backIcon={0xe90f}
        content={[
          <div key="stack" style={{ position: 'relative' }}>
            {image && (
              <div style={{ margin: '0 -24px', aspectRatio: '1 / 0.8', overflow: 'hidden' }}>
                <NetworkImage
                  url={image}
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                  loading={() => <NetworkImageLoader />}
                  error={() => <div />}
                />
              </div>
            )}
            <div
              style={{
                position: 'relative',
                marginTop: image ? -24 : 0,
                backgroundColor: '#fff',
                borderTopLeftRadius: 24,
                borderTopRightRadius: 24,
                padding: rental ? '24px 0' : '0 0 24px',
              }}
            >
              <ExpenseDetailsContent vm={vm} onPay={onPay} />
            </div>
          </div>,
        ]}
      />
    </div>
  );
}
