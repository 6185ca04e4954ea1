// Everything that lowers the price of driving, each block leading to the page that manages it, and the newsletter
// choice.
import { useRef, type ReactNode } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { StateController, useContainer, useWatch } from '../../platform/state';
import {
  ExtendedNotification,
  LoadingOverlay,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { BonusesRoute, CouponsRoute, InviteOthersRoute, MavDiscountRoute, PackagesRoute } from '../router.gr';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { DiscountsViewModel, personalIdLine } from '../view_models/discounts_view_model';
import { AppImage } from '../widgets/app_image';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { PackageBalanceSection, ProfileCard, ProfileSection } from '../widgets/profile_card';
import { ProfileMarketingToggles } from '../widgets/profile_marketing_toggles';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Shared by the plain section titles and by the tappable title row, which keeps the two kinds of
 * heading alike.
 */
const label = textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }));

function SectionTitle({ text }: { text: string }) {
  // Capitals are made in the string itself, by the rules of the runtime's default locale, not by
  // CSS.
  return <div style={{ ...label, margin: '32px 0 16px' }}>{text.toLocaleUpperCase()}</div>;
}

/** A titled block whose title row carries an info glyph; tapping the row runs `onTap`. */
function TitledProfileContent({
  title,
  content,
  onTap,
}: {
  /**
   * Drawn as given, unlike in SectionTitle: the caller must pass it in capitals to match the other
   * headings.
   */
  title: string;
  /**
   * Rendered beside the button, not inside it, so a tap on the content does not run `onTap` and
   * the content may hold controls of its own.
   */
  content: ReactNode;
  onTap: () => void;
}) {
  // The title row is a native button stripped of its border, background and padding. `label` is
  // spread last, so its text style wins over any property of the same name set before it.
  return (
    <div>
      <button
        type="button"
        data-testid="discounts-mav-info"
        onClick={onTap}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'none',
          padding: 0,
          margin: '32px 0 16px',
          cursor: 'pointer',
          ...label,
        }}
      >
        <span>{title}</span>
        <UiKitIcon icon={0xe92f} size={12} color={UiKitColors.secondaryText} />
      </button>
      {content}
    </div>
  );
}

/**
 * Draws one block for each kind of discount from a single view model and opens the managing pages
 * from them. Coupons, packages and the MAV discount are pushed with a shared `shouldUpdate` flag;
 * when such a page closes, the flag decides whether anything is read again. Coupons and MAV repeat
 * the full `init`, packages refresh the balance alone. Bonuses and invitations are opened without
 * the flag, and nothing is reloaded after them.
 */
export function DiscountsPage(_props: PageProps<undefined>) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new DiscountsViewModel(c));
  const state = useViewModelState(vm);
  // The balance is the top-up store's: a purchase made anywhere shows here too.
  useWatch(Store.topup);
  // One controller for the page's whole life: React keeps the object of the first render and drops
  // those built by later ones. The identity matters, because an opened page writes to the object
  // it was given, and `takeUpdate` has to read that same object after any number of renders.
  const shouldUpdate = useRef(new StateController(false)).current;
  // A function, so the router is looked up when a handler runs and not during rendering.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  // The hooks above have to run on each render, also while there is no view model yet; the
  // handlers below can then use `vm` without a check.
  if (!vm) return null;

  /** Clears a set flag and tells whether it was set. */
  const takeUpdate = (): boolean => {
    // An unset flag means that the closed page changed nothing, so the caller skips its reload.
    if (!shouldUpdate.state) return false;
    // Reading uses the flag up. Say a coupon is deleted: the flag is true, the return from that
    // page reloads once and resets it, and a later visit without a change finds false. Without the
    // reset, each later return from any of the three pages would reload.
    shouldUpdate.state = false;
    return true;
  };
  // Passes itself as the retry action, so a repeated failure brings the dialog back and a success
  // ends the chain.
  const updateBalance = () => {
    vm.updateBalance().catch((error: unknown) =>
      showGenericErrorAlertForException(overlay, error, s.g_errorTitle, { retryAction: updateBalance }),
    );
  };
  const openCoupons = async () => {
    // Hands over the list already loaded here, which the coupons page uses as its starting
    // content. The await lasts until that page is closed, so the flag is read only after the user
    // has finished there.
    await router().push(new CouponsRoute({ userCouponList: vm.userCouponList, shouldUpdate }));
    // The full `init` and not a partial update, since this page shows a coupon count next to the
    // list it passes on.
    if (takeUpdate()) void vm.init();
  };
  const openPackages = async () => {
    await router().push(new PackagesRoute({ shouldUpdate }));
    // Refreshes the balance alone, so the other blocks are not loaded again after a visit to the
    // packages.
    if (takeUpdate()) updateBalance();
  };
  const openMav = async () => {
    await router().push(new MavDiscountRoute({ shouldUpdate }));
    // The consent or the document may have changed: everything is read again.
    if (takeUpdate()) void vm.init();
  };
  // Sends the values already on view instead of letting the next page load them. Missing bonus
  // data becomes empty strings, because the route arguments are filled in either way.
  const openBonuses = () =>
    void router().navigate(
      new BonusesRoute({
        minutes: vm.bonusMinute?.minutes ?? '',
        validUntil: vm.bonusMinute?.validUntil ?? '',
      }),
    );
  // Opened from the title row of the MAV block, while the card below that row leads to the page
  // itself. The dialog returns nothing that is used here, so its promise is dropped.
  const showMavInfo = () =>
    void showAppDialog(overlay, () => (
      <ExtendedNotification
        state="info"
        showCloseButton
        title={s.pProfileMavInfo}
        text={s.pProfileMavContent}
      />
    ));

  // Decides the small line under the MAV state: an empty result shows no line, 'invalid' shows the
  // invalid text, and any other value shows the uploaded text. A new kind of line would therefore
  // read as uploaded until the choice below is extended.
  const line = personalIdLine(vm.personalIdStatus);
  // An error replaces all the blocks with one message whose retry runs `init` again. Otherwise the
  // MAV block and the newsletter toggles appear only when the view model allows them; a `false`
  // entry in the array renders nothing. The coupon count is compared with undefined and not tested
  // for truth, so 0 coupons still goes through `g_piece` as "0", while an unknown count leaves the
  // value blank.
  const content: ReactNode[] =
    state === LoadingStates.error
      ? [<ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.init()} />]
      : [
          <div key="coupons" data-testid="discounts-coupons">
            <SectionTitle text={s.pDiscounts_tabCouponsTitle} />
            <ProfileSection
              leading={<AppImage asset="assets/images/discounts/coupon_logo.png" width={56} height={36} />}
              title={s.pDiscounts_Coupons_title}
              value={vm.couponCount === undefined ? '' : s.g_piece(String(vm.couponCount))}
              buttonIcon={0xe922}
              buttonTitle={s.pDiscounts_Coupons_actionTitle}
              onButton={() => void openCoupons()}
            />
          </div>,
          <div key="bonuses" data-testid="discounts-bonuses">
            <SectionTitle text={s.pDiscounts_tabBonusesTitle} />
            <ProfileSection
              leading={<AppImage asset="assets/images/discounts/bonus_logo.png" width={56} height={36} />}
              title={s.pDiscounts_Bonuses_title}
              subtitle={
                vm.bonusMinute?.validUntil ? s.pProfile_expiration(vm.bonusMinute.validUntil) : undefined
              }
              value={vm.bonusMinute?.minutes ?? ''}
              buttonIcon={0xe948}
              buttonTitle={s.pDiscounts_Bonuses_actionTitle}
              onButton={openBonuses}
            />
          </div>,
          <div key="packages" data-testid="discounts-packages">
            <SectionTitle text={s.pRuventoPackages_title} />
            <PackageBalanceSection view={vm.balanceView} emptyValue="" onBuy={() => void openPackages()} />
          </div>,
          vm.isMavAvailable && (
            <TitledProfileContent
              key="mav"
              title={s.pProfile_discount.toLocaleUpperCase()}
              onTap={showMavInfo}
              content={
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="discounts-mav-card"
                  onClick={() => void openMav()}
                  onKeyDown={(e) => {
                    // The card is a `div` acting as a button, so the two activation keys are
                    // handled here and the rest keep their normal effect.
                    if (e.key !== 'Enter' && e.key !== ' ') return;
                    // Stops Space from scrolling the page while it opens the MAV page.
                    e.preventDefault();
                    void openMav();
                  }}
                  style={{ cursor: 'pointer' }}
                >
                  <ProfileCard>
                    <div
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        gap: 8,
                      }}
                    >
                      <div style={{ display: 'flex', flexDirection: 'column' }}>
                        <span style={textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }))}>
                          {vm.isMavActive ? s.g_active : s.g_inactive}
                        </span>
                        {line && (
                          <span
                            data-testid="discounts-mav-line"
                            style={textStyleToCss(
                              copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryOrangeDark30 }),
                            )}
                          >
                            {line === 'invalid'
                              ? s.pProfile_PersonalIDStatus_invalidDescription
                              : s.pProfile_PersonalIDStatus_uploadedDescription}
                          </span>
                        )}
                      </div>
                      <UiKitIcon icon={0xe91d} size={12} color={UiKitColors.primaryGreenDark30} />
                    </div>
                  </ProfileCard>
                </div>
              }
            />
          ),
          <div
            key="invite"
            data-testid="discounts-invite"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              marginTop: 40,
            }}
          >
            <AppImage asset="assets/images/discounts/invite_friend.png" width={160} />
            <div style={{ ...textStyleToCss(UiKitFonts.h4), marginTop: 16 }}>{s.pDiscounts_Invite_title}</div>
            <div
              style={{
                ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText })),
                margin: '8px 0 16px',
              }}
            >
              {s.pDiscounts_Invite_description}
            </div>
            <UiKitLoadingButton
              text={s.pDiscounts_invite}
              onPressed={() => void router().navigate(InviteOthersRoute)}
              data-testid="discounts-invite-button"
            />
          </div>,
          vm.showNewsletterToggles && (
            <div key="newsletter" style={{ marginTop: 32, paddingBottom: 32 }}>
              <ProfileMarketingToggles
                newsletterType={vm.newsletterType}
                onChanged={(type) => vm.updateNewsletterType(type)}
              />
            </div>
          ),
        ];

  // The description and the closing spacer lie outside `content`, so they stay in place when the
  // error message takes over from the blocks. The overlay reports loading for both the `loading`
  // and the `submit` state, and the page under it remains mounted meanwhile.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="discounts-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pDiscounts_pageTitle}
            headerImage={<AppImage asset="assets/images/leaves/leaf_discount.png" width="100%" />}
            content={[
              <div key="description" style={{ ...textStyleToCss(UiKitFonts.small), marginTop: 8 }}>
                {s.pDiscounts_description}
              </div>,
              ...content,
              <div key="end" style={{ height: 32 }} />,
            ]}
          />
        </div>
      }
    />
  );
}
