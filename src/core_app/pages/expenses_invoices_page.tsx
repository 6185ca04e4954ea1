// The user's expenses and invoices month by month in two tabs, each with its own filter panel; scrolling to the
// end loads the next month.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { ExpenseBill, GetExpensesResponse, GetInvoicesResponse, Invoice } from '../../openapi';
import { useAccessibleNames, useS } from '../../l10n';
import { clock } from '../../platform/clock';
import type { PageProps } from '../../platform/router';
import { StateController, useContainer } from '../../platform/state';
import {
  CardToggleHeader,
  CustomDropdown,
  DashSeparator,
  FloatingButton,
  LoadingOverlay,
  NavButton,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  copyTextStyle,
  kBorderRadius32,
  kWhite,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { showSuccessToast } from '../../shared/utils/toasts';
import { financeDay, financeDayTime } from '../models/finance_dates';
import { invoicePaymentInProgress } from '../models/expense_bill_extension';
import { LoadingStates } from '../models/state_enums';
import { ExpenseDetailsRoute, InvoiceDetailsRoute } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { purchaseKinds } from '../repositories/purchase_notices';
import {
  ExpensesInvoicesViewModel,
  FinanceType,
  financeTypeText,
  financeTypes,
} from '../view_models/expenses_invoices_view_model';
import { AppImage } from '../widgets/app_image';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { ExpenseCard, expenseCardPropsOf } from '../widgets/expense_card';
import { InvoiceCard } from '../widgets/invoice_card';
import { PageBackButton } from '../widgets/page_back_button';
import { ScrollController } from '../widgets/scroll_controller';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/** How long the list must rest before a new scroll to its end may load another month. */
const kScrollRestMs = 200;

/**
 * The view model splits the heading into parts and marks the year, so the order of year and month
 * can follow the language while the year is still the bold part.
 */
function MonthHeading({ vm, month }: { vm: ExpensesInvoicesViewModel; month: string }) {
  const lead = copyTextStyle(UiKitFonts.lead, { fontWeight: 700 });
  return (
    <div data-testid="month-heading">
      {vm.getMonthHeading(month).map((part, i) => (
        <span key={i} style={textStyleToCss(part.isYear ? lead : UiKitFonts.lead)}>
          {part.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Stands in for the whole list when none of the loaded months has an entry, and for the invoice
 * tab when invoices are unavailable. A single empty month among filled ones gets a line of text
 * instead.
 */
function NoItems() {
  const s = useS();
  return (
    <div
      data-testid="expenses-no-items"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AppImage asset="assets/images/expenses_invoices/no_items.png" width={160} />
      <div style={{ height: 16 }} />
      <span style={{ ...textStyleToCss(UiKitFonts.h4), textAlign: 'center' }}>
        {s.pExpenses_noItemsTitle}
      </span>
      <div style={{ height: 8 }} />
      <span
        style={{
          ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText })),
          textAlign: 'center',
        }}
      >
        {s.pExpenses_noItemsDescription}
      </span>
    </div>
  );
}

/** Whether a month answer needs its heading: the first one, or a year or month name unlike the previous one. */
export function needsHeading(
  answers: readonly { queryMonth: string }[],
  index: number,
  vm: Pick<ExpensesInvoicesViewModel, 'getMonth' | 'getYear'>,
): boolean {
  // The first answer has no predecessor, so this test also keeps the index below from becoming -1.
  if (index === 0) return true;
  const prev = answers[index - 1]!.queryMonth;
  const cur = answers[index]!.queryMonth;
  // The year is compared as well as the month, so March 2023 next to March 2024 gets a second
  // heading. Two answers in a row for the same month and year share the heading of the first.
  return vm.getYear(prev) !== vm.getYear(cur) || vm.getMonth(prev) !== vm.getMonth(cur);
}

/**
 * Draws the loaded months for either tab. The answer type has to offer just queryMonth; itemsOf
 * gets the entries out of it and renderItem draws one, which lets expenses and invoices share the
 * headings, the spacing and the empty texts.
 */
function MonthList<A extends { queryMonth: string }, T>({
  vm,
  answers,
  itemsOf,
  emptyMonthText,
  renderItem,
}: {
  vm: ExpensesInvoicesViewModel;
  answers: readonly A[];
  itemsOf: (a: A) => readonly T[];
  emptyMonthText: string;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  // Has to come before the next test, because every() is true for an empty array: without it the
  // page would say there are no items before a first answer has arrived.
  if (answers.length === 0) return null;
  // One entry in any month is enough to get the month sections, and the empty months then show
  // their own text.
  if (answers.every((a) => itemsOf(a).length === 0)) return <NoItems />;
  return (
    <div>
      {answers.map((answer, i) => {
        // Read once per month and used both for the empty test and for the cards.
        const items = itemsOf(answer);
        return (
          <section key={i} data-testid="month-section">
            {needsHeading(answers, i, vm) && (
              <>
                <MonthHeading vm={vm} month={answer.queryMonth} />
                <div style={{ height: 8 }} />
              </>
            )}
            {items.length === 0 ? (
              <>
                <div style={{ height: 16 }} />
                <span style={textStyleToCss(copyTextStyle(UiKitFonts.small, { fontWeight: 700 }))}>
                  {emptyMonthText}
                </span>
              </>
            ) : (
              items.map((item, j) => (
                <div key={j}>
                  <div style={{ height: 16 }} />
                  {renderItem(item, j)}
                </div>
              ))
            )}
            <div style={{ height: 32 }} />
          </section>
        );
      })}
    </div>
  );
}

/**
 * Opens and closes the filter panel of the current tab. The state lives in the page; aria-pressed
 * passes it on to screen readers, while sighted users see the fill and the glyph swap colours.
 */
function FilterButton({ open, onTap }: { open: boolean; onTap: () => void }) {
  const names = useAccessibleNames();
  return (
    <button
      type="button"
      aria-label={names.filter}
      aria-pressed={open}
      data-testid="expenses-filter-button"
      onClick={onTap}
      style={{
        minWidth: 32,
        minHeight: 32,
        borderRadius: 32,
        // The brand green's darker shade, as glyph on white and as fill under the white glyph (the brand green
        // is 2.5:1 with white).
        border: `1px solid ${colorToCss(UiKitColors.primaryGreenDark30)}`,
        backgroundColor: colorToCss(open ? UiKitColors.primaryGreenDark30 : kWhite),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <UiKitIcon icon={0xe927} size={16} color={open ? kWhite : UiKitColors.primaryGreenDark30} />
    </button>
  );
}

/**
 * Holds both tabs on one page. The view model keeps the answers, the filters and the chosen tab,
 * while this component keeps what belongs to the view: open panels, the scroll position and the
 * flag that tells whether a detail page changed something. Scrolling to the end asks for the next
 * month, and coming back from a detail page may reload the lists.
 */
export function ExpensesInvoicesPage(_props: PageProps<undefined>) {
  const s = useS();
  const names = useAccessibleNames();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new ExpensesInvoicesViewModel(c));
  const state = useViewModelState(vm);
  // Forces a render after the tab is changed on the view model, since the tab is read from there
  // and not from React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each tab has its own flag, so a panel left open on one tab is open again when the user
  // switches back.
  const [expenseFilterOpen, setExpenseFilterOpen] = useState(false);
  const [invoiceFilterOpen, setInvoiceFilterOpen] = useState(false);
  const [showScrollToTop, setShowScrollToTop] = useState(false);
  // One controller for the life of the page, handed to each detail page that is opened. It starts
  // as false and is read in onUpdate after the return.
  const [shouldUpdate] = useState(() => new StateController(false));
  const [scroll] = useState(() => new ScrollController());
  // A ref and not a state: the scroll listener needs the current value at once, and changing it
  // should not cause a render.
  const loadingNext = useRef(false);
  const locale = container.read(Services.locale.notifier).getLocaleString();
  // A function, so the router is looked up when a card is tapped and not during the render.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const vmRef = useRef(vm);
  // Renewed on each render, because the two effects below register their callbacks once and would
  // otherwise keep the view model of the render in which they started, which may be null.
  vmRef.current = vm;
  // A purchase whose answer came after its page was left is billed: the lists are read again.
  useEffect(() => {
    const notices = container.read(Store.purchaseNotices);
    // One subscription per kind of purchase; each returns its own stop function, and these are
    // collected for the cleanup.
    const stops = purchaseKinds.map((kind) =>
      notices.onMadeElsewhere(kind, () => vmRef.current?.clearAllAndReloadCurrent()),
    );
    // Ends all the subscriptions when the page goes or the container changes, so a later purchase
    // does not reach a page that is no longer there.
    return () => stops.forEach((stop) => stop());
  }, [container]);

  // Asks for the next month and turns a failure into a dialog whose retry calls this function
  // again. The retry does not pass through the scroll listener, so the loadingNext flag cannot
  // hold it back. The flag is not reset here either, whether the loading succeeds or fails.
  const onLoadNext = () => {
    // The scroll effect keeps using the function from the render in which it was set up, so the
    // view model is taken from the ref at the time of the call.
    const current = vmRef.current;
    if (!current) return;
    current
      .loadNext()
      .catch((error: unknown) =>
        showGenericErrorAlertForException(overlay, error, s.g_errorTitle, { retryAction: onLoadNext }),
      );
  };

  useEffect(() => {
    let rest: unknown;
    const remove = scroll.addListener(() => {
      // The tolerance of 1 px allows for fractional positions: with an extent of 1200, an offset
      // of 1199.4 counts as the end. A list that fits the screen has an extent of 0 and would pass
      // that test with 0 >= -1, so the extent must also be above 0.
      if (scroll.offset >= scroll.maxScrollExtent - 1 && scroll.maxScrollExtent > 0 && !loadingNext.current) {
        // Set before the call, so further scroll events at the end of the list do not start the
        // same loading again.
        loadingNext.current = true;
        onLoadNext();
      }
      // The button to the top appears from 400 px on. Setting the same value again on later events
      // does not render the page anew.
      setShowScrollToTop(scroll.offset >= 400);
      // One further month per scroll gesture: a new one may load once the list has come to rest.
      if (rest !== undefined) clock.get().clearTimeout(rest as never);
      // Each scroll event replaces the previous timer, so the wait counts from the last one: with
      // events at 0, 150 and 300 ms the flag is cleared at about 500 ms. The end of the loading
      // has no influence on it.
      rest = clock.get().setTimeout(() => {
        loadingNext.current = false;
      }, kScrollRestMs);
    });
    // The listener goes first, so it cannot start another timer; then the pending timer is
    // cleared, so it does not fire after the page is gone, and the controller is disposed of last.
    return () => {
      remove();
      if (rest !== undefined) clock.get().clearTimeout(rest as never);
      scroll.dispose();
    };
    // The listener lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroll]);

  // Placed after the hooks and the effects, which must run in the same order even while there is
  // no view model. The functions below can rely on it being there.
  if (!vm) return null;

  // Runs after each return from a detail page and does nothing unless the shared flag was raised,
  // so merely looking at an entry causes neither a reload nor a message.
  const onUpdate = () => {
    if (!shouldUpdate.state) return;
    // Lowered before the reload, because the same controller is used for the next detail page:
    // left at true, the next return would reload the lists and show the message again.
    shouldUpdate.state = false;
    vm.clearAllAndReloadCurrent();
    showSuccessToast(overlay, s.pExpenses_SuccessNotification_title);
  };
  const openExpense = async (bill: ExpenseBill) => {
    // onUpdate has to wait for push, since the flag can change while the detail page is open. The
    // whole bill is handed over, so the page can draw it without asking for it.
    await router().push(new ExpenseDetailsRoute({ expense: bill, shouldUpdate }));
    onUpdate();
  };
  const openInvoice = async (invoice: Invoice) => {
    // Unlike an expense, an invoice is passed on by its id alone. The same flag goes along, so
    // both ways back end in onUpdate.
    await router().push(new InvoiceDetailsRoute({ invoiceId: invoice.id, shouldUpdate }));
    onUpdate();
  };

  // Picks the tab for the rest of the render: the filter state, the error text, the list and the
  // retry all follow from it.
  const isExpense = vm.financeType === FinanceType.expense;
  const filterOpen = isExpense ? expenseFilterOpen : invoiceFilterOpen;
  // Each tab has its own error. It is drawn below the list and not in its place, so months that
  // are already loaded stay visible next to the retry.
  const errorMessage = isExpense ? vm.expenseErrorMessage : vm.invoiceErrorMessage;

  const filters: ReactNode[] = [];
  // The panel waits until the type filter has a selected item, even if it was opened earlier. The
  // contract filter inside has the same condition of its own, so the type can be shown without it,
  // and it is disabled when there is just one entry to choose.
  if (isExpense && expenseFilterOpen && vm.selectedExpenseTypeItem) {
    filters.push(
      <div key="expense-filters" data-testid="expense-filters">
        <div style={{ height: 32 }} />
        {vm.selectedExpenseContractItem && (
          <>
            <CustomDropdown
              key="expense contract"
              label={s.pExpenses_Filter_allContractsTitle}
              initialItem={vm.selectedExpenseContractItem}
              items={vm.expenseContractItems}
              disabled={vm.expenseContractItems.length === 1}
              onChanged={(item) => void vm.selectExpenseContract(item)}
            />
            <div style={{ height: 16 }} />
          </>
        )}
        <CustomDropdown
          key="expense type"
          label={s.pExpenses_Filter_allTypesTitle}
          initialItem={vm.selectedExpenseTypeItem}
          items={vm.expenseTypeItems}
          onChanged={(item) => void vm.selectExpenseType(item)}
        />
        <div style={{ height: 32 }} />
        <DashSeparator />
      </div>,
    );
  }
  // The invoice panel has the contract as its one filter, so without a selected contract the whole
  // panel is left out, including its separator.
  if (!isExpense && invoiceFilterOpen && vm.selectedInvoiceContractItem) {
    filters.push(
      <div key="invoice-filters" data-testid="invoice-filters">
        <div style={{ height: 32 }} />
        <CustomDropdown
          key="invoice contract"
          label={s.pExpenses_Filter_allContractsTitle}
          initialItem={vm.selectedInvoiceContractItem}
          items={vm.invoiceContractItems}
          disabled={vm.invoiceContractItems.length === 1}
          onChanged={(item) => void vm.selectInvoiceContract(item)}
        />
        <div style={{ height: 32 }} />
        <DashSeparator />
      </div>,
    );
  }

  // Both lists go through MonthList and differ in how they get at the entries, in the card and in
  // the page a tap opens. Unavailable invoices show the general empty picture, whatever answers
  // are held.
  const list = isExpense ? (
    <MonthList<GetExpensesResponse, ExpenseBill>
      vm={vm}
      answers={vm.expenseResponses}
      itemsOf={(a) => a.bills}
      emptyMonthText={s.pExpenses_noItemsForMonthTitle}
      renderItem={(bill) => (
        <NavButton backgroundColor={kWhite} hasShadow onTap={() => void openExpense(bill)}>
          <ExpenseCard {...expenseCardPropsOf(bill, financeDayTime(bill.date, locale))} />
        </NavButton>
      )}
    />
  ) : vm.invoicesUnavailable ? (
    <NoItems />
  ) : (
    <MonthList<GetInvoicesResponse, Invoice>
      vm={vm}
      answers={vm.invoiceResponses}
      itemsOf={(a) => a.invoices}
      emptyMonthText={s.pInvoices_noData}
      renderItem={(invoice) => (
        <NavButton backgroundColor={kWhite} hasShadow onTap={() => void openInvoice(invoice)}>
          <InvoiceCard
            invoiceNumber={invoice.invoiceNumber}
            issueDate={financeDay(invoice.issueDate, locale)}
            amount={invoice.grossAmountFmt}
            paid={invoice.paid}
            paymentInProgress={invoicePaymentInProgress(invoice)}
            issuedToCompany={invoice.issuedToCompany}
          />
        </NavButton>
      )}
    />
  );

  // The loading overlay lies around the whole page, so the tabs, the filters and the list are
  // covered together while the view model is loading.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading}
      child={
        <div data-testid="expenses-invoices-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pInvoices_pageTitle}
            headerImage={<AppImage asset="assets/images/leaves/leaf_contract.png" width="100%" />}
            backIcon={0xe90f}
            scrollController={scroll}
            overlay={
              showScrollToTop ? (
                <div
                  style={{
                    width: '100%',
                    boxSizing: 'border-box',
                    display: 'flex',
                    justifyContent: 'flex-end',
                    padding: '0 16px calc(16px + env(safe-area-inset-bottom, 0px))',
                    pointerEvents: 'none',
                  }}
                >
                  <span style={{ pointerEvents: 'auto' }} data-testid="scroll-to-top">
                    <FloatingButton
                      icon={0xe911}
                      isSmall
                      onPressed={() => scroll.scrollTo(0)}
                      ariaLabel={names.backToTop}
                    />
                  </span>
                </div>
              ) : undefined
            }
            content={[
              <div key="tabs">
                <div style={{ height: 8 }} />
                <CardToggleHeader
                  labels={financeTypes.map((t) => financeTypeText(t, s))}
                  initialIndex={financeTypes.indexOf(vm.financeType)}
                  borderRadius={kBorderRadius32}
                  onToggle={(i) => {
                    // The toggle may report null, which gives no type; the tab then stays as it
                    // was.
                    const type = i === null ? undefined : financeTypes[i];
                    if (type) vm.financeType = type;
                    // Comes after the assignment, so that the render reads the new tab from the
                    // view model and changes the title, the panel and the list in one step.
                    redraw();
                  }}
                />
              </div>,
              <div
                key="filter-title"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  marginTop: 32,
                }}
              >
                <span style={textStyleToCss(UiKitFonts.h4)}>
                  {isExpense ? s.pExpenses_Filter_expensesTitle : s.pExpenses_Filter_invoicesTitle}
                </span>
                <FilterButton
                  open={filterOpen}
                  onTap={() =>
                    isExpense
                      ? setExpenseFilterOpen(!expenseFilterOpen)
                      : setInvoiceFilterOpen(!invoiceFilterOpen)
                  }
                />
              </div>,
              ...filters,
              <div key="list" data-testid={isExpense ? 'expense-list' : 'invoice-list'}>
                <div style={{ height: 32 }} />
                {list}
                {errorMessage !== undefined && (
                  <ContentErrorPlaceholder
                    message={errorMessage}
                    onRetry={() => void (isExpense ? vm.clearAndGetExpenses() : vm.clearAndGetInvoices())}
                  />
                )}
                <div style={{ height: 32 }} />
              </div>,
            ]}
          />
        </div>
      }
    />
  );
}
