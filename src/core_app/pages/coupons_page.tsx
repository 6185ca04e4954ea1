// The user's coupons: usable ones, then expired ones; a swipe hides a coupon, a tap opens its details, and the
// button at the bottom redeems a new code.
import { useAppTexts, useS } from '../../l10n';
import { showSuccessToast } from '../../shared/utils/toasts';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import type { UserCouponListResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import { CouponsDetailsRoute, RedeemCouponRoute, type CouponsRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { CouponsViewModel, couponGroups } from '../view_models/coupons_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { SwipeActionRow } from '../widgets/message_list_tile';
import { PageBackButton } from '../widgets/page_back_button';
import { CouponLeaf, LeafDiscountImage } from '../widgets/shop_images';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Cuts a text to one line with dots. It works only where the width is bounded, which is why the
 * text column in CouponCard sets `minWidth: 0`; `as const` keeps the literal types that a style
 * object expects.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Shared by the active and inactive headings. The capitals come from CSS, so the translated string
 * itself stays as it is.
 */
const heading = {
  ...textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText })),
  textTransform: 'uppercase',
  margin: '24px 0 12px',
} as const;

/**
 * A tappable card made from a `div`, so the role, the tab stop and the keyboard handling that a
 * native button brings are added by hand. Long titles and subtitles are cut rather than wrapped,
 * since the height is fixed at 80.
 */
function CouponCard({
  active,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Changes the look and the test id only: an inactive card gets a border and a plain background,
   * but it can still be tapped.
   */
  active: boolean;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The leaf is positioned absolutely and comes first; the text column is positioned too and comes
  // later, so it paints above the leaf. Its 72 px of right padding keeps the words off the
  // picture, and `overflow: hidden` clips the leaf to the rounded corners.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={active ? 'coupon-card-active' : 'coupon-card-inactive'}
      onClick={onTap}
      onKeyDown={(e) => {
        // Enter and Space activate the card, as they would a button. Other keys pass untouched, so
        // Tab still moves the focus.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Space would otherwise also scroll the page.
        e.preventDefault();
        onTap();
      }}
      style={{
        position: 'relative',
        height: 80,
        boxSizing: 'border-box',
        borderRadius: 24,
        overflow: 'hidden',
        cursor: 'pointer',
        background: colorToCss(active ? UiKitColors.primaryGreenLight90 : UiKitColors.primaryBackground),
        border: active ? 'none' : `1px solid ${colorToCss(UiKitColors.backgroundLightGrey)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CouponLeaf active={active} style={{ position: 'absolute', right: 0, top: 0 }} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, padding: '0 72px 0 24px' }}>
        <div style={{ ...textStyleToCss(UiKitFonts.h4), ...ellipsis }}>{title}</div>
        <div style={{ ...textStyleToCss(UiKitFonts.small), ...ellipsis, textAlign: 'end' }}>{subtitle}</div>
      </div>
    </div>
  );
}

/**
 * Starts from the list its opener already holds and reports changes back through
 * `args.shouldUpdate`, a flag owned by DiscountsPage and read there once this page closes.
 * Deleting here, deleting on the details page and redeeming a code all set that flag; the last two
 * also reload the list through `afterChange`.
 */
export function CouponsPage({ args }: PageProps<CouponsRouteArgs>) {
  const s = useS();
  const texts = useAppTexts();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new CouponsViewModel(c, args.userCouponList));
  const state = useViewModelState(vm);
  // Must stay below the hooks, whose number and order may not differ between renders.
  if (!vm) return null;
  const router = () => container.read(Services.navigator.notifier).appRouter;
  // Regrouped from the view model's current list at each render, so the two sections follow a
  // reload or a deletion without state of their own.
  const { active, inactive } = couponGroups(vm.couponList);

  const onDeleteSelected = (couponId: number) => {
    // Set before the request is sent, so the opener reads its data again even if the user leaves
    // before the answer or the deletion fails. The cost is at most one needless reload.
    args.shouldUpdate.state = true;
    // Not awaited, because the swipe action expects no result; the catch keeps a failure from
    // becoming an unhandled rejection.
    vm.deleteCoupon(couponId).catch((error: unknown) => {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
          // Keeps the coupon's id rather than its position, so the retry still means the same
          // coupon if the list has changed meanwhile.
          retryAction: () => onDeleteSelected(couponId),
        });
    });
  };
  // Takes the result of a closed page. Undefined or null means that nothing changed. For example,
  // the back button of the details page pops without a value and the list stays as it is, while a
  // deletion there pops `true`, which sets the flag and reloads.
  const afterChange = (result: unknown) => {
    // Compares with undefined and null rather than testing for truth, so a result of `false` would
    // count as a change too.
    if (result === undefined || result === null) return;
    args.shouldUpdate.state = true;
    void vm.updateCouponList();
  };
  // The whole coupon travels in the route, so the details page can draw it without looking it up
  // by id.
  const showCouponsDetails = async (coupon: UserCouponListResponse) =>
    afterChange(await router().push(new CouponsDetailsRoute({ coupon })));
  const redeem = async () => {
    // Resolves when the redeem page is closed, with the value it was popped with.
    const result = await router().push(RedeemCouponRoute);
    // The new coupon lands somewhere in the reloaded list: the user is told that it was registered.
    if (result === true && overlay) showSuccessToast(overlay, texts.couponRegistered);
    // Runs whatever the result is and decides for itself whether to reload; only the toast is
    // reserved for exactly `true`.
    afterChange(result);
  };

  // A new identity at every redraw closes a revealed action.
  const card = (coupon: UserCouponListResponse, index: number) => (
    <div key={`${coupon.couponId}-${index}-${state}-${vm.couponList?.length}`} style={{ marginBottom: 12 }}>
      <SwipeActionRow
        testIdPrefix="coupon-action"
        end={{
          icon: 0xe94d,
          color: UiKitColors.primaryBackground,
          iconColor: UiKitColors.secondaryRed,
          label: s.wDeleteMessage_button,
          // Passes the coupon's id, not the index, which counts within one section only and so
          // starts at 0 in both.
          onTap: () => onDeleteSelected(coupon.couponId),
        }}
      >
        <CouponCard
          active={coupon.active}
          title={coupon.promoPublicName}
          subtitle={coupon.publicValidity ?? ''}
          onTap={() => void showCouponsDetails(coupon)}
        />
      </SwipeActionRow>
    </div>
  );

  // A failed reload adds its message above the sections and leaves the coupons in place, with a
  // retry that reads the list again. Both headings are drawn even when their group is empty. The
  // last content entry is empty space of 32 + 64 + 40 = 136 px, so the final card can be scrolled
  // clear of the button passed as `overlay`; a taller button needs a larger spacer.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="coupons-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pCoupons_title}
            headerImage={<LeafDiscountImage />}
            backIcon={0xe90f}
            horizontalPadding={24}
            headerHeight={100}
            content={[
              <div key="explanation" style={{ marginTop: 8 }}>
                <div style={textStyleToCss(UiKitFonts.lead)}>{s.pCoupons_Explanation_title}</div>
                <div
                  style={textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText }))}
                >
                  {s.pCoupons_Explanation_description}
                </div>
              </div>,
              vm.reloadErrorMessage !== undefined ? (
                <div key="reload-error" style={{ marginTop: 16 }}>
                  <ContentErrorPlaceholder
                    message={vm.reloadErrorMessage}
                    onRetry={() => void vm.updateCouponList()}
                  />
                </div>
              ) : null,
              <div key="active-title" style={heading}>
                {s.pCoupons_Active_title}
              </div>,
              <div key="active" data-testid="coupons-active">
                {active.map(card)}
              </div>,
              <div key="inactive-title" style={heading}>
                {s.pCoupons_Inactive_title}
              </div>,
              <div key="inactive" data-testid="coupons-inactive">
                {inactive.map(card)}
              </div>,
              <div key="space" style={{ height: 32 + 64 + 40 }} />,
            ]}
            overlay={
              <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 24px 24px' }}>
                <StyledButton
                  style={UiKitButtons.primary}
                  boxStyle={{ width: '100%' }}
                  data-testid="coupons-add"
                  onPressed={() => void redeem()}
                >
                  {s.pDiscounts_addCoupon}
                </StyledButton>
              </div>
            }
          />
        </div>
      }
    />
  );
}
