// The second screen of closing a rental: the price the rental would cost if closed now, with its lines, bonus
// minutes, tree planting, billing to the company, cost centres and coupons, and the close button. Back asks
// whether to re-open the car.
import { useMemo, useState, type ReactNode } from 'react';
import type { GetRentalSummaryResponse, PriceItem, PriceItemType } from '../../openapi';
import { useRead } from '../../platform/state';
import { useAccessibleNames } from '../../l10n';
import {
  CompactNotification,
  DashSeparator,
  ExtendedNotification,
  FontModifier,
  FormController,
  LabeledCheckbox,
  LabeledSwitch,
  LoadingOverlay,
  SimpleErrorText,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  VisuallyHidden,
  copyTextStyle,
  textStyleToCss,
  type TextStyle,
  Form,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showAppDialog } from '../services/error_dialogs';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { CloseRentalSummaryViewModel } from '../view_models/close_rental_summary_view_model';
import { AppImage } from '../widgets/app_image';
import { openServerAddress } from '../widgets/bottom_drawer/server_address';
import { ChipSelector } from '../widgets/choice/chip_selector';
import { useCloseRentalPage } from '../widgets/close_rental_page';
import { PageBackButton } from '../widgets/page_back_button';
import { RentalCouponSelector } from '../widgets/rental_cupon_manager';
import { useViewModelState } from '../widgets/use_page_view_model';

/** The operator's page about the tree-planting programme. */
export const kTreePlantingDetailsUrl = 'https://www.ruvento.hu/';

/** The summary's lines of one kind, in the summary's order; none without a summary. */
export function priceItemsOf(
  summary: GetRentalSummaryResponse | undefined,
  type: PriceItemType,
  paid = false,
): readonly PriceItem[] | undefined {
  // Undefined means there is no summary yet, while an empty array means the summary has no line of
  // this type. The callers on this page draw no rows in both cases.
  if (!summary) return undefined;
  // The paid argument picks which of the two lists is searched; it does not test the items. With
  // lines of the types NORMAL, BONUS, NORMAL, asking for NORMAL returns the first and the third in
  // that order, in a new array that leaves the summary untouched.
  return (paid ? summary.paidPriceItems : summary.priceItems).filter((i) => i.type === type);
}

const text = (style: TextStyle) => textStyleToCss(style);
/**
 * These two styles depend on no props, so they are built once when the module loads and shared by
 * the renders.
 */
const secondarySmall = copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText });
const secondaryBody = copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText });
/**
 * The spacer sits in a flex column, where items may shrink when room is short; flex none keeps it
 * at its full height.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/** A section's label: a heading of the page, in capitals by its style (a screen reader reads the word). */
function Heading({ children }: { children: string }) {
  // The browser gives an h2 margins of its own. They are set to zero so that the distance around a
  // heading comes from the gap calls alone.
  return (
    <h2
      style={{
        ...text(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText })),
        textTransform: 'uppercase',
        margin: 0,
      }}
    >
      {children}
    </h2>
  );
}

/**
 * One priced line: the label on top, the quantity at the left and the amount at the right below
 * it. An empty value or amount also drops its hidden separator, so the contract row without a
 * price plan reads as its label alone. The row ends with its own gap of 16, which is why lists of
 * rows need no spacing between them.
 */
function Details({
  label,
  value,
  amount,
  testId,
}: {
  label: string;
  value: string;
  amount: string;
  testId?: string;
}) {
  const names = useAccessibleNames();
  // Read as "Driving, 1 min, price: 95 Ft": the quantity and the amount side by side are two figures.
  return (
    <div data-testid={testId ?? 'price-details'}>
      <div style={text(secondarySmall)}>{label}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16, ...text(UiKitFonts.body) }}>
        <span>
          {value && <VisuallyHidden>, </VisuallyHidden>}
          {value}
        </span>
        <span data-testid="price-details-amount">
          {amount && <VisuallyHidden>{`, ${names.price}: `}</VisuallyHidden>}
          {amount}
        </span>
      </div>
      {gap(16)}
    </div>
  );
}

/**
 * A missing list gives no rows. The key joins the test id and the position, such as summary-item-0
 * and summary-item-1, so two lines with the same description stay apart. Position is enough here
 * because a row keeps no state of its own that could end up beside another item. The rows of one
 * list share a single test id.
 */
const itemRows = (items: readonly PriceItem[] | undefined, testId: string) =>
  (items ?? []).map((i, n) => (
    <Details
      key={`${testId}-${n}`}
      testId={testId}
      label={i.itemDesc}
      value={i.quantityFmt}
      amount={i.grossAmountFmt}
    />
  ));

/**
 * Draws the state of a CloseRentalSummaryViewModel and passes what the user does to that model's
 * methods. Most optional blocks are decided by the summary, so a new price can open or close them;
 * the company box and the cost centres ask the model instead. Lines, amounts and the bonus tick
 * are read from the latest summary on each render, and the bill-to-company tick is the only
 * entered value kept in this component.
 */
export function CloseRentalSummaryPage() {
  // The hook hands onRentalGone to the factory, which passes it into the model, so the model can
  // report that the rental is gone without knowing the page. The closing itself goes through
  // runStep and the back button through takeCloseBack, so both ways out of this screen are handled
  // by the shared hook.
  const { s, overlay, vm, runStep, takeCloseBack } = useCloseRentalPage(
    (c, onRentalGone) => new CloseRentalSummaryViewModel(c, onRentalGone),
  );
  // The state can be absent while there is no model, which is why the reads before the body use
  // optional chaining.
  const state = useViewModelState(vm);
  // Created once and kept for the life of the page. Form and submitRentalForm must get this same
  // controller, since submitting acts on the form through it.
  const [form] = useState(() => new FormController());
  // The checkbox is drawn from this value and starts unticked. Its box appears only when the model
  // has a company name and the billing feature is on, and its handler has to set this state and
  // the model together, or the screen and the model would disagree.
  const [billToCompany, setBillToCompany] = useState(false);
  const rental = useRead(Services.userRentals).currentRental;
  const profile = useRead(Store.profile);

  // Undefined until the first price arrives. The blocks below allow for that, which leaves the
  // notice, the contract row and the close button on screen in the meantime.
  const summary = state?.rentalPrice;
  // The lines are sorted into groups again only when the summary is a different object. React
  // compares the dependency by reference, so a summary changed in place would leave the old lines
  // on screen; a new price has to come as a new object. Of the paid lines, only those of type
  // NORMAL are shown.
  const items = useMemo(
    () => ({
      normal: priceItemsOf(summary, 'NORMAL'),
      bonus: priceItemsOf(summary, 'BONUS'),
      discount: priceItemsOf(summary, 'DISCOUNT'),
      paidNormal: priceItemsOf(summary, 'NORMAL', true),
    }),
    [summary],
  );

  // The dialog returns no value, so close is called without an argument and the promise is
  // dropped. It opens from the header button of the bonus block, which exists only when the
  // summary says bonuses apply.
  const showBonusInfo = () =>
    void showAppDialog<void>(overlay, (close) => (
      <ExtendedNotification
        state="info"
        alignment="center"
        title={s.pCloseRental_Notification_title}
        text={s.pCloseRental_Notification_message}
        onClose={() => close()}
      />
    ));

  // Loading and submit both put the overlay over the page. The close button looks at submit alone:
  // then it shows its own spinner and has no handler, so a second press cannot start the closing
  // again. While a price is loading it keeps its handler.
  const busy = state?.loadingState === LoadingStates.loading || state?.loadingState === LoadingStates.submit;
  // The lookup gets a whole number: 7001.4 would become 7001, and a missing rental or contract
  // person becomes 0. If no account is found, the coupon selector receives an empty name instead
  // of undefined.
  const accountName =
    profile.getAccountByContractPersonId(Math.trunc(rental?.contractPersonId ?? 0))?.accountName ?? '';

  // Needs both the model and its state. Tree planting has two conditions: gafApplicable must be
  // true and treePlantingEnabled must be known. Undefined there hides the switch, while false
  // shows it turned off. The comparisons with true also keep the bonus and coupon blocks closed
  // when their flag is missing. The refund block asks only whether a refund text is present, and
  // cost centres and coupons that have not arrived are drawn as empty lists.
  const body: ReactNode = vm && state && (
    <div data-testid="close-rental-summary-page" style={{ display: 'flex', flexDirection: 'column' }}>
      {gap(16)}
      <CompactNotification state="warning" text={s.pRentLocking_rentTimeNotification} />
      {gap(32)}
      <Heading>{s.pRentLocking_details}</Heading>
      {gap(16)}
      <Details
        testId="summary-contract"
        label={s.pRentLocking_contract}
        value={summary?.pricePlan ?? ''}
        amount=""
      />
      {itemRows(items.normal, 'summary-item')}
      {gap(16)}
      {state.treePlantingEnabled !== undefined && summary?.gafApplicable === true && (
        <div data-testid="summary-tree-planting">
          <LabeledSwitch
            label={s.g_gaf}
            value={state.treePlantingEnabled}
            enabled
            onChanged={(v) => void vm.togglePromo(v)}
          />
          <button
            type="button"
            onClick={() => void openServerAddress(kTreePlantingDetailsUrl)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              ...text(FontModifier.link(UiKitFonts.body)),
            }}
          >
            {s.pRentLocking_clickForDetails}
          </button>
        </div>
      )}
      {gap(16)}
      <DashSeparator />
      {gap(16)}
      {summary?.bonusApplicable === true && (
        <div data-testid="summary-bonus">
          <button
            type="button"
            data-testid="summary-bonus-info"
            onClick={showBonusInfo}
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              alignItems: 'center',
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              ...text(secondarySmall),
            }}
          >
            <span>{s.pBonuses_title}</span>
            <UiKitIcon icon={0xe92f} size={24} color={UiKitColors.secondaryBlue} />
          </button>
          {gap(16)}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <div data-testid="summary-bonus-checkbox" style={{ flex: 1, minWidth: 0 }}>
              <LabeledCheckbox
                label={s.pDiscounts_tabBonusesTitle}
                value={summary.bonusApplied}
                onChanged={(v) => void vm.toggleBonus(v)}
              />
            </div>
            {summary.bonusApplied && (
              <span style={text(UiKitFonts.body)}>{summary.appliedBonusFmt ?? ''}</span>
            )}
          </div>
          {gap(16)}
          {summary.bonusExpirationDateFmt !== undefined && (
            <div style={text(secondaryBody)}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{s.pCloseRental_bonusMinutes_validUntil}</span>
                <span>{summary.bonusExpirationDateFmt}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{s.pCloseRental_bonusMinutes_minutes}</span>
                <span>{summary.bonusBalanceFmt ?? ''}</span>
              </div>
            </div>
          )}
        </div>
      )}
      {gap(16)}
      {itemRows(items.bonus, 'summary-bonus-item')}
      {itemRows(items.discount, 'summary-discount-item')}
      <div style={{ height: 1, backgroundColor: '#e0dfde', margin: '0 0 16px' }} />
      {summary && (
        <div
          data-testid="summary-total"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            ...text(FontModifier.bold(UiKitFonts.lead)),
          }}
        >
          <span>{s.pRentLocking_rentFee}</span>
          <span data-testid="summary-total-amount">{summary.totalAmountFmt}</span>
        </div>
      )}
      {vm.companyName !== undefined && vm.billingFeatureEnabled && (
        <div data-testid="summary-bill-to-company">
          {gap(32)}
          <LabeledCheckbox
            label=""
            value={billToCompany}
            onChanged={(v) => {
              // This redraws the checkbox with the new tick.
              setBillToCompany(v);
              // The model needs the same value, because submitRentalForm is given only the form
              // controller and cannot see this component's state.
              vm.billToCompany = v;
            }}
            labelWidget={
              <div style={{ textAlign: 'center', ...text(UiKitFonts.body) }}>
                {s.pCloseRental_billToCompany} <br />
                {vm.companyName}
                <br />
                {vm.taxNumber}
              </div>
            }
          />
        </div>
      )}
      {gap(32)}
      {(items.paidNormal?.length ?? 0) > 0 && (
        <div data-testid="summary-paid-items">
          <DashSeparator />
          {gap(16)}
          <Heading>{s.pPaidPriceItems_title}</Heading>
          {gap(16)}
          {itemRows(items.paidNormal, 'summary-paid-item')}
          {gap(16)}
          <DashSeparator />
          {gap(16)}
        </div>
      )}
      {summary?.refundBonusFmt !== undefined && (
        <div data-testid="summary-refund">
          <Heading>{s.pRentLocking_refund}</Heading>
          <div style={{ display: 'flex', justifyContent: 'space-between', ...text(UiKitFonts.body) }}>
            <span style={text(secondarySmall)}>{s.pRentLocking_photo}</span>
            <span>{summary.refundBonusFmt}</span>
          </div>
          {gap(32)}
        </div>
      )}
      {vm.hasCompanyContract() && (
        <div data-testid="summary-cost-centers">
          <Heading>{s.pRentLocking_costCenter}</Heading>
          {gap(16)}
          <ChipSelector
            label={s.pRentLocking_projectName}
            items={state.costCenterItems ?? []}
            onAdd={(i) => void vm.addCostCenter(i)}
            onRemove={(i) => void vm.removeCostCenter(i)}
            onSelectionChanged={(i) => vm.selectCostCenters(i)}
          />
          {gap(32)}
        </div>
      )}
      {summary?.couponApplicable === true && (
        <div data-testid="summary-coupons">
          <Heading>{s.g_discounts}</Heading>
          {gap(16)}
          <RentalCouponSelector
            coupons={state.rentalCoupons ?? []}
            accountName={accountName}
            onRegister={(code) => void vm.registerCoupon(code)}
            onAdd={(c) => void vm.addCoupon(c)}
            onRemove={(c) => void vm.removeCoupon(c)}
          />
        </div>
      )}
      {gap(32)}
      <div data-testid="summary-error">
        <SimpleErrorText text={state.genericError} />
      </div>
      {state.genericError !== undefined && gap(32)}
      <UiKitLoadingButton
        data-testid="summary-close-button"
        text={s.pRentLocking_lockRenting}
        fullWidth
        isLoading={state.loadingState === LoadingStates.submit}
        onPressed={
          state.loadingState === LoadingStates.submit
            ? null
            : () => void runStep(() => vm.submitRentalForm(form))
        }
      />
      {gap(72)}
    </div>
  );

  // The frame is drawn even without a body, so the title and the back button are there from the
  // first render while the content is still an empty list. The content is passed as an array, so
  // the form carries a key. The loading overlay wraps the whole frame, not just the form. Going
  // back runs takeCloseBack instead of simply leaving the page, because the user has to be asked
  // about the car first.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackButton
          title={s.pRentLocking_pageTitle}
          headerImage={<AppImage asset="assets/images/leaves/leaf_lock.png" width="100%" />}
          backIcon={0xe90f}
          onBack={() => void takeCloseBack()}
          content={
            body
              ? [
                  <Form key="form" controller={form}>
                    {body}
                  </Form>,
                ]
              : []
          }
        />
      }
    />
  );
}
