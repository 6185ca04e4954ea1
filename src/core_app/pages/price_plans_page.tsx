// The price plans of one private contract; a plan opens its details, whose outcome is shown here before the
// list loads again.
import { useS } from '../../l10n';
import { clock } from '../../platform/clock';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  CustomDropdown,
  LoadingOverlay,
  PricePlan,
  UiKitColors,
  UiKitFonts,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { SnackbarController } from '../../shared/widgets/snackbar/snackbar_controller';
import type { PersonalPricePlanResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import { PricePlanDetailsRoute, type PricePlansRouteArgs } from '../router.gr';
import { Services } from '../services/services';
import {
  PricePlanDetailsResult,
  calculateDays,
  isCurrentPlan,
  isFuturePlan,
  planContents,
} from '../view_models/plan_content';
import { PricePlansViewModel } from '../view_models/price_plans_view_model';
import { AppImage } from '../widgets/app_image';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/** The message of an outcome; the key names do not follow the outcome (see the texts). */
export function outcomeMessage(
  result: PricePlanDetailsResult,
  s: { pPricePlans_PricePlanChanged: string; pPricePlans_PricePlanCancelled: string },
): string {
  return result === PricePlanDetailsResult.PricePlanChangeCancelled
    ? s.pPricePlans_PricePlanChanged
    : s.pPricePlans_PricePlanCancelled;
}

/**
 * What a closed route returns is not typed, so it is checked against the two known outcomes.
 * Leaving the details without an action gives neither of them.
 */
const isOutcome = (value: unknown): value is PricePlanDetailsResult =>
  value === PricePlanDetailsResult.PricePlanCancelled ||
  value === PricePlanDetailsResult.PricePlanChangeCancelled;

/**
 * Lists the plans of the contract selected in the view model and lets the user switch between
 * contracts. Tapping a plan pushes its details and waits for the outcome; only a recognised one
 * leads to a message and a reload. An error message in the view model replaces both the contract
 * choice and the list with a placeholder, whose retry calls the same update.
 */
export function PricePlansPage({ args }: PageProps<PricePlansRouteArgs | undefined>) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new PricePlansViewModel(c, args?.initialContractId));
  const state = useViewModelState(vm);
  if (!vm) return null;

  const onPlanSelected = async (plan: PersonalPricePlanResponse) => {
    const contract = vm.selectedContract;
    // The details route needs a contract id, so without a selected contract the tap does nothing.
    if (!contract) return;
    const router = container.read(Services.navigator.notifier).appRouter;
    // Resolves once the details page is closed, with the value it was popped with.
    const result = await router.push(new PricePlanDetailsRoute({ contractId: contract.contractId, plan }));
    // With no outcome nothing was reported as changed, so the list stays as it is and is not
    // loaded again.
    if (!isOutcome(result)) return;
    const message = outcomeMessage(result, s);
    // An empty text shows no snackbar, but the reload below still takes place. The snackbar is not
    // awaited, so the reload does not have to wait for it to go away.
    if (message !== '') void SnackbarController.getNotification(message).show(overlay);
    void vm.update();
  };

  // Read once per render, so all plans count their days from the same instant. It comes from the
  // platform clock, the same source for the whole page.
  const now = clock.get().wallNow();
  // With a single contract there is nothing to choose: the dropdown still names it but is
  // disabled.
  const singleOption = vm.contractOptions.length === 1;
  const selected = vm.selectedContractOption;
  const label = copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText });
  // The dropdown's key joins the selected option's key and the page state. A change in either
  // mounts it anew, so it starts from the option that the view model holds at that point.
  const content =
    vm.errorMessage !== undefined
      ? [<ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.update()} />]
      : [
          <div key="contract" data-testid="price-plans-contract" style={{ marginTop: 16 }}>
            <div style={textStyleToCss(label)}>{s.pPackages_chooseContract.toLocaleUpperCase()}</div>
            <div style={{ height: 8 }} />
            {selected && (
              <CustomDropdown
                key={`${selected.key}-${state}`}
                label={s.g_contract}
                initialItem={selected}
                items={vm.contractOptions}
                disabled={singleOption}
                onChanged={(option) => (vm.selectedContractOption = option)}
              />
            )}
          </div>,
          vm.plans && (
            <div key="plans" data-testid="price-plans-list" style={{ marginTop: 32 }}>
              <div
                style={textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }))}
              >
                {s.pPricePlans_plansSectionTitle.toLocaleUpperCase()}
              </div>
              {vm.plans.map((plan) => {
                const contents = planContents(plan);
                // A plan whose contents cannot be read is skipped, and the others are still
                // listed.
                if (!contents) return null;
                // Days are counted only for a future plan that has a start date. Otherwise the
                // value is 0, also for a future plan without a date.
                const days = isFuturePlan(plan) && plan.startDate ? calculateDays(plan.startDate, now) : 0;
                return (
                  <div
                    key={plan.pricePlanId}
                    style={{ marginTop: 24 }}
                    data-testid={`price-plan-${plan.pricePlanId}`}
                  >
                    <PricePlan
                      title={contents.title}
                      monthlyFee={contents.monthlyFee}
                      drivingFee={contents.drivingFee}
                      color={contents.color}
                      active={isCurrentPlan(plan)}
                      daysUntilActive={days}
                      onTap={() => void onPlanSelected(plan)}
                    />
                  </div>
                );
              })}
            </div>
          ),
        ];

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="price-plans-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pPricePlans_title}
            subtitle={<div style={textStyleToCss(UiKitFonts.small)}>{s.pPackages_pageSubTitle}</div>}
            headerImage={<AppImage asset="assets/images/leaves/leaf_crown.png" width="100%" />}
            content={content}
          />
        </div>
      }
    />
  );
}
