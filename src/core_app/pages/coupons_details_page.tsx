// One coupon: its name, validity and description; it can be hidden from here.
import { useAccessibleNames, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  FontModifier,
  LoadingOverlay,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { CouponsDetailsRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { CouponsDetailsViewModel } from '../view_models/coupons_details_view_model';
import { HtmlContent } from '../widgets/html_content';
import { RVScaffold } from '../widgets/rv_scaffold';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Built once at module load and shared by the validity and description captions, so the style is
 * not recomputed on each render.
 */
const label = textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }));

/**
 * An icon-only button: the glyph gives assistive technology no text, so `name` picks the
 * accessible label and also completes the test id. The pressed look is written straight to the
 * element's style, which avoids state and a render for each touch. Leaving the button clears it as
 * well, because a pointer released elsewhere sends no pointer-up here and the background would
 * stay on.
 */
function TopNavIcon({ icon, onTap, name }: { icon: number; onTap: () => void; name: 'back' | 'delete' }) {
  const names = useAccessibleNames();
  return (
    <button
      type="button"
      aria-label={names[name]}
      data-testid={`coupon-details-${name}`}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 8, borderRadius: 48, cursor: 'pointer' }}
      onPointerDown={(e) => (e.currentTarget.style.background = colorToCss(UiKitColors.secondaryBackground))}
      onPointerUp={(e) => (e.currentTarget.style.background = 'none')}
      onPointerLeave={(e) => (e.currentTarget.style.background = 'none')}
    >
      {/* The brand green's darker shade: the brand green is 2.5:1 on white, under the 3:1 a glyph needs. */}
      <UiKitIcon icon={icon} color={UiKitColors.primaryGreenDark30} />
    </button>
  );
}

/**
 * Shows the coupon handed over in the route arguments and tells the opener through the pop result
 * whether it was deleted: `true` after a deletion, no value from the back button. CouponsPage
 * reloads its list only for a result that is neither undefined nor null, so the two ways out must
 * stay distinct.
 */
export function CouponsDetailsPage({ args }: PageProps<CouponsDetailsRouteArgs>) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new CouponsDetailsViewModel(c, args.coupon));
  const state = useViewModelState(vm);
  // All hooks stand above this return, because React needs the same hooks in the same order on
  // each render. Code below it can rely on a non-null view model.
  if (!vm) return null;
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const coupon = vm.coupon;

  // Handles its own failures, so callers can drop the promise with `void`.
  const onDeleteCouponSelected = async (): Promise<void> => {
    try {
      // Awaited before the pop: a rejection jumps to the catch, and the page stays open with the
      // coupon still on view.
      await vm.deleteCoupon();
      router().pop(true);
    } catch (error) {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.pMessageDetailsGenericErrorTitle, {
          // Retrying runs the whole handler again, so a second attempt that succeeds also closes
          // the page with `true`, and one that fails offers the dialog again.
          retryAction: () => void onDeleteCouponSelected(),
        });
    }
  };

  // The validity block depends on `endDate` but prints `publicValidity`, so a coupon with an end
  // date and no validity text shows the caption above an empty line. The description takes the
  // height left over and scrolls by itself; `minHeight: 0` lets it shrink below its content,
  // without which a long text would stretch the column instead of scrolling.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <RVScaffold
          body={
            <div
              data-testid="coupons-details-page"
              style={{
                height: '100%',
                boxSizing: 'border-box',
                padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 16px',
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
                <TopNavIcon icon={0xe90f} name="back" onTap={() => router().pop()} />
                <TopNavIcon icon={0xe94d} name="delete" onTap={() => void onDeleteCouponSelected()} />
              </div>
              <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0 }}>{coupon.promoPublicName}</h1>
              {coupon.endDate ? (
                <div data-testid="coupon-details-validity">
                  <div style={label}>{s.pCouponsDetails_validity}</div>
                  <div style={textStyleToCss(FontModifier.bold(UiKitFonts.lead))}>
                    {coupon.publicValidity ?? ''}
                  </div>
                </div>
              ) : null}
              {coupon.publicDescription ? (
                <div
                  data-testid="coupon-details-description"
                  style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
                >
                  <div style={label}>{s.pCouponsDetails_Description}</div>
                  <HtmlContent html={coupon.publicDescription} />
                </div>
              ) : null}
            </div>
          }
        />
      }
    />
  );
}
