// The business offers: a business account for small companies, solutions for large ones, and occasional
// billing of rentals to a company where the server offers it.
import { useS } from '../../l10n';
import { useContainer, useWatch } from '../../platform/state';
import {
  DashSeparator,
  FontModifier,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { CorporateFormRoute, WelcomeRoute } from '../router.gr';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { CorporatePageLoadErrorException, CorporateViewModel } from '../view_models/corporate_view_model';
import { Caption, Column, Gap, LabelValue, secondaryBodyCss } from '../widgets/account_form_parts';
import { AppImage } from '../widgets/app_image';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { ProfileAttributeButton, ProfileCard } from '../widgets/profile_card';
import { RegistrationFrame, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * Presents the business offers and leads on from them: to the offer form, to the web page with
 * details, to the billing data or to the welcome page. The view model supplies the addresses, the
 * user's data and the billing flag; its state picks between an error view with a retry and the
 * normal content, which stays visible under the busy mark while loading. Session and profile are
 * watched too, so the page is redrawn when they change. Both offer cards share one layout and
 * differ in their texts and in the audience they pass to the form. This image is exported because
 * the offer form uses it as its header as well.
 */
export const leafBusinessAsset = 'assets/images/leaves/leaf_business.png';

/**
 * A text link that can be inert. Without onTap it keeps its place and look, but is announced as
 * disabled, can't be reached with the tab key and shows the ordinary cursor.
 */
function Link({ text, onTap, testId }: { text: string; onTap?: () => void; testId: string }) {
  // A span has no link behaviour of its own, so the role, the tab stop and the Enter key are added
  // by hand. The key handler is attached even without onTap, hence the optional call.
  return (
    <span
      role="link"
      data-testid={testId}
      aria-disabled={onTap ? undefined : true}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
      style={{
        // On the card's light green: the darker green reads (9.4:1; the brand green 2.28:1).
        ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.primaryGreenDark60 })),
        textDecoration: 'underline',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {text}
    </span>
  );
}

/**
 * One offer with its details link and its button. Their test ids are built from the card's:
 * 'corporate-small' gives corporate-small-more and corporate-small-offer.
 */
function OfferCard({
  header,
  text,
  onMore,
  onOffer,
  testId,
}: {
  header: string;
  text: string;
  /**
   * Optional, unlike onOffer: when it is missing the details link is shown disabled, while the
   * offer button keeps working.
   */
  onMore?: () => void;
  onOffer: () => void;
  testId: string;
}) {
  const s = useS();
  // The leaf is placed against this box, which needs the relative position, and is cut to the
  // rounded corner by the hidden overflow. It is 90 pixels wide; the heading ends 20 + 72 = 92
  // pixels from the right edge, so a long title wraps before it runs under the image.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        background: colorToCss(UiKitColors.primaryGreenLight90),
        borderRadius: 24,
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0, width: 90 }}>
        <AppImage asset="assets/images/packages/full_leaf_green.png" width="100%" />
      </div>
      <div style={{ ...textStyleToCss(UiKitFonts.h2), paddingRight: 72 }}>{header}</div>
      <div style={secondaryBodyCss}>{text}</div>
      <Link text={s.pCorporatePage_more} onTap={onMore} testId={`${testId}-more`} />
      <DashSeparator />
      <UiKitLoadingButton
        data-testid={`${testId}-offer`}
        text={s.pCorporatePage_individualOffer}
        fullWidth
        onPressed={onOffer}
      />
    </div>
  );
}

/**
 * Chooses among three views: nothing until the view model and its state exist, the error view, or
 * the offers. All hooks come before the first return, so their order is the same in each case.
 */
export function CorporatePage() {
  const s = useS();
  const container = useContainer();
  const vm = usePageViewModel((c) => new CorporateViewModel(c));
  const state = useEveryState(vm);
  // Redraws when the session or the held status changes.
  const session = useWatch(Store.session);
  // The value is dropped on purpose: watching is what triggers the redraw, and the user data is
  // then read again through the view model.
  useWatch(Store.profile);
  if (!vm || !state) return null;
  const router = () => container.read(Services.navigator.notifier).appRouter;
  // One handler serves the page's link and both cards. Without an address it is undefined, which
  // disables all three together instead of leaving links that do nothing.
  const onMore = vm.b2bUrl ? () => void vm.openB2bPage() : undefined;
  // Passes the user data along in the route's arguments, so the form can prefill its fields
  // without reading the profile itself.
  const openForm = (isSmallBusiness: boolean) =>
    void router().push(
      new CorporateFormRoute({
        isSmallBusiness,
        userFirstName: vm.userFirstName,
        userLastName: vm.userLastName,
        userEmail: vm.userEmail,
      }),
    );

  // Keeps the title, the header image and the test id of the normal page, so a failed load changes
  // the content and not the frame around it.
  if (state.status === 'error') {
    // The message of this one exception type is shown as it is. Any other error gets the general
    // text, which keeps technical messages off the screen.
    const message =
      state.error instanceof CorporatePageLoadErrorException ? state.error.message : s.g_genericPageLoadError;
    return (
      <RegistrationFrame
        title={s.pCorporatePageTitle}
        headerAsset={leafBusinessAsset}
        busy={false}
        testId="corporate-page"
      >
        <Gap size={16} />
        <ContentErrorPlaceholder message={message} onRetry={() => void vm.retry()} />
      </RegistrationFrame>
    );
  }

  const loggedIn = session.isLoggedIn;
  // Compared with undefined below, so an empty string would count as an address. Logged out, the
  // card shows the offer text and a button to the welcome page. Logged in without an address, it
  // shows the same text and the "enter" button; with one, it shows company, tax number and
  // address, and "modify".
  const billing = vm.userBillingAddress;
  // The billing block needs the flag to be exactly true, so it stays hidden while the flag is
  // still undefined. The link under the introduction is left out when its translation is empty, as
  // there would be nothing to press.
  return (
    <RegistrationFrame
      title={s.pCorporatePageTitle}
      headerAsset={leafBusinessAsset}
      busy={state.status === 'loading'}
      testId="corporate-page"
    >
      <Gap size={16} />
      <Column gap={16}>
        <div style={textStyleToCss(UiKitFonts.body)}>{s.pCorporatePage_content}</div>
        {s.pCorporatePage_link !== '' && (
          <Link text={s.pCorporatePage_link} onTap={onMore} testId="corporate-link" />
        )}
        <OfferCard
          testId="corporate-small"
          header={s.pCorporatePage_card_header1}
          text={s.pCorporatePage_card_content1}
          onMore={onMore}
          onOffer={() => openForm(true)}
        />
        <OfferCard
          testId="corporate-large"
          header={s.pCorporatePage_card_header2}
          text={s.pCorporatePage_card_content2}
          onMore={onMore}
          onOffer={() => openForm(false)}
        />
        {vm.billingFeatureEnabled === true && (
          <div data-testid="corporate-billing" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, overflow: 'hidden' }}>
                <DashSeparator />
              </div>
              <div style={{ padding: '0 16px' }}>
                <Caption text={s.pCorporatePage_dashDivider} />
              </div>
              <div style={{ flex: 1, overflow: 'hidden' }}>
                <DashSeparator />
              </div>
            </div>
            <ProfileCard inset={16}>
              <div style={textStyleToCss(FontModifier.bold(UiKitFonts.h1))}>
                {s.pCorporatePage_card_header3}
              </div>
              <Gap size={12} />
              {!loggedIn || billing === undefined ? (
                <div style={secondaryBodyCss} data-testid="corporate-billing-offer">
                  {s.pCorporatePage_card_content3}
                </div>
              ) : (
                <Column gap={12}>
                  <LabelValue
                    testId="corporate-company-name"
                    bold={false}
                    label={s.pCorporatePage_companyName}
                    value={vm.userCompanyName ?? ''}
                  />
                  <LabelValue
                    testId="corporate-tax-number"
                    bold={false}
                    label={s.pCorporatePage_taxNumber}
                    value={vm.userTaxNumber ?? ''}
                  />
                  <LabelValue
                    testId="corporate-billing-address"
                    bold={false}
                    label={s.pCorporatePage_billingAddress}
                    value={billing}
                  />
                </Column>
              )}
              <Gap size={16} />
              <DashSeparator />
              <Gap size={16} />
              {loggedIn ? (
                <ProfileAttributeButton
                  data-testid="corporate-billing-edit"
                  icon={0xe957}
                  title={
                    billing === undefined
                      ? s.pCorporatePage_billingAddress_enter
                      : s.pCorporatePage_billingAddress_modify
                  }
                  onTap={() => void vm.accountBillingDetailNavigation()}
                />
              ) : (
                <UiKitLoadingButton
                  data-testid="corporate-lets-go"
                  text={s.wMenu_buttonText}
                  fullWidth
                  onPressed={() => void router().navigate(WelcomeRoute)}
                />
              )}
            </ProfileCard>
          </div>
        )}
        <Gap size={32} />
      </Column>
    </RegistrationFrame>
  );
}
