// One price plan: its price table, when a switch takes effect, and switching to it or withdrawing a scheduled
// switch.
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import {
  KitImage,
  LoadingOverlay,
  PlanTheme,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { PricePlanDetailsRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { isCurrentPlan, isFuturePlan, planContents, planSections } from '../view_models/plan_content';
import { PricePlanDetailsViewModel } from '../view_models/price_plan_details_view_model';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/** The corner leaf's side; it lies over the table's padding of 24 by that much. */
const kLeafSize = 80;

/**
 * Draws the price table in the plan's colours: planSections turns the untyped sections into
 * headings with price rows, and the theme found by colour supplies the light background and the
 * leaf. The inner right padding is 80 - 24 + 8 = 64. With the box's own 24 that makes 88 from the
 * edge, so prices end 8 before the leaf, which is 80 wide. A change of leaf size or box padding
 * has to keep this sum. A row without a label puts its price at the left.
 */
function PlanSections({ sections, color }: { sections: readonly unknown[]; color: string }) {
  const theme = PlanTheme.getTheme(color);
  const small = textStyleToCss(UiKitFonts.small);
  return (
    <div
      data-testid="plan-sections"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 32,
        padding: 24,
        backgroundColor: colorToCss(theme.lightColor),
      }}
    >
      {/*
        The leaf lies in the corner, and every price row ends before it, so the prices line up at one edge (rows
        beside the leaf ending earlier than those under it read as a ragged column).
      */}
      <KitImage
        name={theme.fullLeafImage}
        width={kLeafSize}
        height={kLeafSize}
        style={{ position: 'absolute', top: 0, right: 0, opacity: 0.5 }}
      />
      <div style={{ paddingRight: kLeafSize - 24 + 8 }}>
        {planSections(sections).map((section, i) => (
          <div key={i} data-testid="plan-section" style={{ marginTop: i === 0 ? 0 : 16 }}>
            <div
              style={textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }))}
            >
              {section.heading.toLocaleUpperCase()}
            </div>
            {section.prices.map((p, j) => (
              <div
                key={j}
                data-testid="plan-price"
                style={{
                  display: 'flex',
                  justifyContent: p.label ? 'space-between' : 'flex-start',
                  gap: 8,
                  marginTop: 8,
                  ...small,
                }}
              >
                {p.label !== undefined && <span>{p.label}</span>}
                {p.price !== undefined && <span>{p.price}</span>}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the plan given in the arguments and runs its one action through the view model, whose
 * result is handed back to the page that pushed this route. The plan is not fetched here, so what
 * is displayed is as recent as the list it was picked from.
 */
export function PricePlanDetailsPage({ route, args }: PageProps<PricePlanDetailsRouteArgs>) {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel(
    (c) =>
      new PricePlanDetailsViewModel(c, args.plan, args.contractId, (result) => {
        const router = c.read(Services.navigator.notifier).appRouter;
        // Pops only while this page is on top. If the outcome arrives after the user has left or
        // opened something else, a pop would close the wrong page.
        if (router.current === route) router.pop(result);
      }),
  );
  const state = useViewModelState(vm);
  if (!vm) return null;
  // Can be missing. The title is then empty and the fee and price table are left out, while the
  // validity text and the action button depend on the plan itself and still appear.
  const contents = planContents(args.plan);
  const plan = args.plan;

  // Passes itself as the retry action, so a retry from the error dialog runs the same path again,
  // and a second failure opens the dialog once more. The catch also keeps a failed action from
  // ending as an unhandled rejection.
  const onSubscriptionActionSelected = () => {
    vm.runAction().catch((error: unknown) =>
      showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
        retryAction: onSubscriptionActionSelected,
      }),
    );
  };

  // Three codes have a text. Any other code, or none, gives undefined, and the paragraph is then
  // left out instead of showing a raw code.
  const validFrom =
    plan.validFromCode === 'IMMEDIATE'
      ? s.pPricePlanDetails_immediateDescription
      : plan.validFromCode === 'NEXT_DAY'
        ? s.pPricePlanDetails_nextDayDescription
        : plan.validFromCode === 'TURNING_DATE'
          ? s.pPricePlanDetails_turningDateDescription
          : undefined;

  // The overlay covers the page both while loading and while submitting. During a submit the
  // button also loses its handler, so a second press cannot send the action twice. The current
  // plan gets no button at all; a future plan gets the text for cancelling, and any other plan the
  // text for changing.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="price-plan-details-page" style={{ height: '100%' }}>
          <PageBackButton
            title={contents?.title ?? ''}
            content={[
              <div
                key="heading"
                style={textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }))}
              >
                {s.pBuyPackage_detailsTitle.toLocaleUpperCase()}
              </div>,
              contents && contents.monthlyFee !== '' && (
                <div
                  key="monthly-fee"
                  data-testid="plan-monthly-fee"
                  style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 16 }}
                >
                  {s.g_monthlyFee(contents.monthlyFee)}
                </div>
              ),
              contents && contents.sections.length > 0 && (
                <div key="sections" style={{ marginTop: 16 }}>
                  <PlanSections sections={contents.sections} color={contents.color} />
                </div>
              ),
              validFrom && (
                <div
                  key="valid-from"
                  data-testid="plan-valid-from"
                  style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 24 }}
                >
                  {validFrom}
                </div>
              ),
              !isCurrentPlan(plan) && (
                <div key="action" style={{ marginTop: 32, paddingBottom: 32 }}>
                  <UiKitLoadingButton
                    text={isFuturePlan(plan) ? s.pBuyPackage_cancelPackage : s.pBuyPackage_changePackage}
                    fullWidth
                    isLoading={state === LoadingStates.submit}
                    onPressed={state === LoadingStates.submit ? null : onSubscriptionActionSelected}
                    data-testid="price-plan-action"
                  />
                </div>
              ),
            ]}
          />
        </div>
      }
    />
  );
}
