// The map page's side drawer: the menu for the login state, a footer with help and legal links, the build
// label and the operator's logo.
import { useEffect, useState, type ReactNode } from 'react';
import { useAccessibleNames, useS } from '../../../l10n';
import { useContainer, useRead, useWatch } from '../../../platform/state';
import {
  Badge,
  FloatingButton,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  SpinnerAnimation,
  SpinnerAssets,
  colorToCss,
  copyTextStyle,
  launchInWebView,
  textStyleToCss,
  useOverlay,
  type IconData,
} from '../../../ui_kit';
import { rvConfig } from '../../../shared/config/config';
import { showSuccessToast } from '../../../shared/utils/toasts';
import { LogTag, logError } from '../../log';
import {
  CorporateRoute,
  DiscountsRoute,
  ExpensesInvoicesRoute,
  FaqRoute,
  InviteOthersRoute,
  MessagesRoute,
  PricePlansRoute,
  ProfileRoute,
  PromoRoute,
  SettingsRoute,
  WelcomeRoute,
} from '../../router.gr';
import type { PageRouteInfo, StackRouter } from '../../../platform/router';
import { MenuViewModel } from '../../view_models/menu_view_model';
import { AppLogo, NotLoggedInCarImage, PromoTreeImage } from '../app_images';
import { RowButton } from '../row_button';
import { useScaffold } from '../rv_scaffold';
import { navigatorServiceProvider } from '../../services/navigator_service';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { promoRepoProvider } from '../../repositories/promo_repository';
import { topupRepoProvider } from '../../repositories/topup_repository';
import { envChangerServiceProvider } from '../../services/env_changer_service';
import { sessionRepoProvider } from '../../repositories/session_repository';

/**
 * Opens a server address from the menu without waiting; "" and "-" (no value yet) open nothing, and an address
 * that cannot be opened is logged.
 */
export function openMenuAddress(
  address: string | undefined,
  launch: (url: string) => Promise<void> = launchInWebView,
): void {
  // An undefined address ends here as well. The check stands before `launch`, so an injected
  // launcher is never called for these values.
  if (!address || address === '-') return;
  // Callers get nothing back that they could await, so this is the last place where a failed
  // launch can be handled; without the catch it would surface as an unhandled rejection.
  launch(address).catch((error: unknown) => logError(`Could not launch ${address}`, [LogTag.app], { error }));
}

/** The header name: the first name, else the e-mail address up to its first at sign. */
export function menuGreetingName(firstName: string | undefined, email: string | undefined): string {
  // Tests for truth and not for undefined, so an empty first name also falls through to the e-mail
  // address.
  if (firstName) return firstName;
  if (!email) return '';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The badge of the profile entry: the balance, unless there is none or it is exactly "0". */
export const balanceBadge = (balance: string | undefined): string | undefined =>
  balance === undefined || balance === '0' ? undefined : balance;

/**
 * One row of the menu: icon, label and an optional right-hand slot. `badgeLoading` wins over
 * `badge`, so a value passed in during a load is not drawn, and the slot stays empty when neither
 * applies.
 */
function MenuNavButton({
  icon,
  label,
  badge,
  badgeLoading = false,
  onTap,
  testId,
}: {
  icon: IconData;
  label: string;
  /**
   * Only undefined means no badge; an empty string would still draw a `Badge` without text.
   */
  badge?: string;
  /** The badge's value is being loaded: a small spinner stands in its place (the menu tells it is busy). */
  badgeLoading?: boolean;
  onTap: () => void;
  /**
   * Also the stem of the spinner's id: "menu-profile" gives "menu-profile-badge-loading".
   */
  testId: string;
}) {
  return (
    <RowButton data-testid={testId} onTap={onTap} style={{ gap: 16, padding: '12px 0', background: 'none' }}>
      <UiKitIcon icon={icon} size={24} color={UiKitColors.primaryGreenDark30} />
      <span style={{ ...textStyleToCss(UiKitFonts.lead), flex: 1, minWidth: 0 }}>{label}</span>
      {badgeLoading ? (
        <span aria-hidden="true" data-testid={`${testId}-badge-loading`}>
          <SpinnerAnimation asset={SpinnerAssets.green} size={20} />
        </span>
      ) : (
        badge !== undefined && <Badge text={badge} state="standard" />
      )}
    </RowButton>
  );
}

/** One entry of the logged-in menu; `markMenuUpdate` has the menu state loaded again on the next opening. */
interface MenuEntry {
  /**
   * Doubles as the React key of the row, so it has to be unique within the list.
   */
  readonly testId: string;
  readonly icon: IconData;
  readonly label: string;
  readonly route: PageRouteInfo<any>;
  readonly badge?: string;
  /** The badge comes from the menu state, which is still being loaded. */
  readonly badgeLoading?: boolean;
  /**
   * Left out, it counts as false through the default in `handleMenuTap`. It is set on the entries
   * whose pages should lead to a new load of the menu state.
   */
  readonly markMenuUpdate?: boolean;
  /** Only for users with an account. */
  readonly needsAccount?: boolean;
}

/** The menu of a logged-in user; each opening has its own view model. */
export function MenuLoggedInUser() {
  const s = useS();
  const container = useContainer();
  const navigator = useRead(navigatorServiceProvider.notifier);
  const scaffold = useScaffold();
  // The initializer runs once per mount and the setter is not kept, so redraws reuse the same view
  // model. Building it directly in the body would create another on each render and lose the load
  // in progress.
  const [vm] = useState(() => new MenuViewModel(container));
  // The state value itself is not used: its setter serves to redraw the menu when the view model
  // changes, and the render then reads the current values from the getters of `vm`.
  const [, setState] = useState(vm.state);
  // Subscribes before the load starts, so no change made by the load can be missed. The first call
  // is suppressed because `useState` already holds the initial state.
  useEffect(() => {
    const stop = vm.addListener(setState, { fireImmediately: false });
    // An effect cannot await, so a failed load is logged here; the drawer stays open and its
    // entries can still be used.
    vm.update().catch((error: unknown) => logError('Loading the menu state failed', [LogTag.app], { error }));
    return () => {
      // The listener goes first, so that nothing done while disposing can set state on a menu that
      // is being unmounted.
      stop();
      vm.dispose();
    };
  }, [vm]);
  const profile = useRead(profileRepoProvider);
  // Watched, because the answer about the promotion may arrive while the menu is already open and
  // the card then has to appear.
  const promo = useWatch(promoRepoProvider);
  // The balance is the top-up store's: a purchase changes it while the menu is open too.
  useWatch(topupRepoProvider);

  // Shared by the promotion card and the listed entries. The business entry does not use it, since
  // it must leave the drawer open.
  const handleMenuTap = (route: PageRouteInfo<any>, { markMenuUpdate = false } = {}) => {
    // Comes before closing, because closing unmounts this menu and disposes `vm`, through which
    // the mark is made.
    if (markMenuUpdate) vm.markMenuNeedsUpdate();
    // The promise is dropped on purpose: the drawer closes at once and does not wait for the
    // navigation to finish.
    void navigator.appRouter.navigate(route);
    scaffold.closeDrawer();
  };
  // A list that is not loaded and an empty one both count as 0 accounts, which hides the entries
  // marked `needsAccount`.
  const hasAccount = (profile.accounts?.length ?? 0) > 0;
  // Until this session's menu state has arrived, its badges show that they are loading, never older values.
  const loading = vm.isLoading;
  // At 0 the messages entry gets no badge; at 3 it gets "3" followed by the translated word for
  // unread.
  const unread = vm.unreadInboxCount;
  // Has three outcomes: undefined leaves the promotion card empty, false shows the text for
  // joining and true the other one. A plain truth test would mix up undefined and false, so the
  // card compares with undefined first.
  const promoStatus = vm.driveForTreePromoStatus;
  // Built anew on each render, so labels follow the language and badges the view model. The array
  // order is the order on screen. The profile entry has its own loading flag, since its balance
  // can change apart from the rest of the menu state.
  const entries: MenuEntry[] = [
    {
      testId: 'menu-profile',
      icon: 0xe941,
      label: s.g_profile,
      route: ProfileRoute,
      badge: balanceBadge(vm.currentBalance),
      badgeLoading: vm.isBalanceLoading,
      markMenuUpdate: true,
    },
    {
      testId: 'menu-expenses',
      icon: 0xe912,
      label: s.g_invoices,
      route: ExpensesInvoicesRoute,
      needsAccount: true,
    },
    {
      testId: 'menu-messages',
      icon: 0xe90b,
      label: s.g_messages,
      route: MessagesRoute,
      badge: unread === 0 ? undefined : `${unread} ${s.wMenu_unread}`,
      badgeLoading: loading,
      markMenuUpdate: true,
    },
    {
      testId: 'menu-price-plans',
      icon: 0xe929,
      label: s.g_premium,
      route: new PricePlansRoute(),
      needsAccount: true,
    },
    {
      testId: 'menu-discounts',
      icon: 0xe922,
      label: s.g_discounts,
      route: DiscountsRoute,
      markMenuUpdate: true,
    },
    { testId: 'menu-invite', icon: 0xe930, label: s.g_offer, route: InviteOthersRoute },
    { testId: 'menu-settings', icon: 0xe946, label: s.g_settings, route: SettingsRoute },
  ];

  // `loading || undefined` turns false into undefined, which makes React leave the attribute out;
  // false itself would be written as `aria-busy="false"`.
  return (
    <div data-testid="menu-logged-in" aria-busy={loading || undefined}>
      <div style={textStyleToCss(UiKitFonts.lead)}>{s.g_greeting}</div>
      <div data-testid="menu-greeting-name" style={textStyleToCss(UiKitFonts.h2)}>
        {menuGreetingName(profile.userStatus?.firstName ?? undefined, profile.userStatus?.email)}
      </div>
      <div style={{ height: 16 }} />
      {promo.isProgramAvailable && (
        <div data-testid="promo-card" style={{ minHeight: 8 }}>
          {promoStatus !== undefined && (
            <RowButton
              onTap={() => handleMenuTap(PromoRoute, { markMenuUpdate: true })}
              style={{
                padding: 16,
                borderRadius: 16,
                background: colorToCss(UiKitColors.primaryGreenLight90),
              }}
            >
              <span style={{ flex: 1 }}>
                <span style={{ display: 'block', ...textStyleToCss(UiKitFonts.h4) }}>{s.g_promo}</span>
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    // On the card's light green: the darker shade reads 9.4:1 (the usual link green 4.36:1).
                    color: colorToCss(UiKitColors.primaryGreenDark60),
                    ...textStyleToCss(
                      copyTextStyle(UiKitFonts.body, { color: UiKitColors.primaryGreenDark60 }),
                    ),
                  }}
                >
                  {promoStatus ? s.pPromo_quit : s.pPromo_join}
                  <UiKitIcon icon={0xe91d} size={16} color={UiKitColors.primaryGreenDark60} />
                </span>
              </span>
              <PromoTreeImage />
            </RowButton>
          )}
        </div>
      )}
      {entries
        .filter((entry) => hasAccount || !entry.needsAccount)
        .map((entry) => (
          <MenuNavButton
            key={entry.testId}
            testId={entry.testId}
            icon={entry.icon}
            label={entry.label}
            badge={entry.badge}
            badgeLoading={entry.badgeLoading}
            onTap={() => handleMenuTap(entry.route, { markMenuUpdate: entry.markMenuUpdate })}
          />
        ))}
      {/* The corporate page opens over the map without closing the drawer and keeps the map's page name. */}
      <MenuNavButton
        testId="menu-b2b"
        icon={0xe905}
        label={s.g_b2b}
        onTap={() => void navigator.appRouter.push(CorporateRoute, { keepPageNameBeneath: true })}
      />
    </div>
  );
}

/** The menu of a guest. */
export function MenuNotLoggedInUser() {
  const s = useS();
  const navigator = useRead(navigatorServiceProvider.notifier);
  const scaffold = useScaffold();
  // Used by the guest's business button, which closes the drawer, unlike the business entry of the
  // logged-in menu.
  const handleMenuTap = (route: PageRouteInfo<any>) => {
    // The router that shows the current page (the app's one router).
    const router = (navigator.state?.router as StackRouter | undefined) ?? navigator.appRouter;
    void router.navigate(route);
    scaffold.closeDrawer();
  };
  return (
    <div data-testid="menu-not-logged-in" style={{ position: 'relative', minHeight: 360 }}>
      <NotLoggedInCarImage style={{ position: 'absolute', top: 0, right: -24 }} />
      <div style={{ paddingTop: 120 }}>
        <div style={textStyleToCss(UiKitFonts.lead)}>{s.wMenu_ruvento_greeting}</div>
        <div style={textStyleToCss(UiKitFonts.h2)}>{s.wMenu_how_are_you}</div>
        <div style={{ height: 24 }} />
        <UiKitLoadingButton
          text={s.wMenu_buttonText}
          isSmall
          data-testid="menu-lets-go"
          onPressed={() => {
            // Navigates first and closes right after, without waiting for the result, in the same
            // order as the other entries.
            void navigator.appRouter.navigate(WelcomeRoute);
            scaffold.closeDrawer();
          }}
        />
        <div style={{ height: 16 }} />
        <div style={{ width: 200 }}>
          <UiKitLoadingButton
            text={s.g_b2b}
            isSmall
            isPrimary={false}
            fullWidth
            data-testid="menu-guest-b2b"
            onPressed={() => handleMenuTap(CorporateRoute)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the build label and the environment label. The colour stands after the spread so that
 * it replaces any colour the text style brings along.
 */
const footnote = { ...textStyleToCss(UiKitFonts.small), color: colorToCss(UiKitColors.secondaryText) };

/**
 * A real button, so it can be reached by keyboard. Browsers do not let buttons inherit the page's
 * font, so the text style is set explicitly, and being last it wins over the resets above it.
 */
function FooterLink({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        border: 'none',
        background: 'none',
        padding: '4px 0',
        cursor: 'pointer',
        textAlign: 'left',
        ...textStyleToCss(UiKitFonts.body),
      }}
    >
      {label}
    </button>
  );
}

/**
 * Both are required strings, so a caller with no address yet passes "". The link is still shown
 * then, and a tap on it merely closes the drawer.
 */
export interface CustomDrawerProps {
  /** The address of the privacy policy; "" until it is known. */
  readonly privacyPolicyUrl: string;
  /** The address of the legal notes; "" until it is known. */
  readonly legalUrl: string;
}

/**
 * Chooses the menu by the session and frames it with a close button above and the footer below.
 * Only the middle part scrolls: `minHeight: 0` lets it shrink below its content, so the footer
 * stays in view on low screens. Switching between the two menus unmounts the old one, so each
 * login gets a new view model and a new load.
 */
export function CustomDrawer({ privacyPolicyUrl, legalUrl }: CustomDrawerProps): ReactNode {
  const s = useS();
  const names = useAccessibleNames();
  // Watched so that the environment label under the logo follows a change. "prod" hides the label,
  // and an empty name is shown as "noenv".
  const envChanger = useWatch(envChangerServiceProvider);
  // Watched and not just read, so a logout or login while the drawer is open swaps the menu at
  // once.
  const session = useWatch(sessionRepoProvider);
  const navigator = useRead(navigatorServiceProvider.notifier);
  // Used by the footer links. The close button at the top pops the router instead, which takes
  // away the open drawer before any page.
  const scaffold = useScaffold();
  const overlay = useOverlay();
  // The fallback applies only to null or undefined; an empty build number would be shown as it is.
  const build = rvConfig().value('buildNumber') ?? '1500';
  // Each link closes the drawer after it has opened its page or address.
  const footerLinks: [testId: string, label: string, open: () => void][] = [
    ['drawer-faq', s.wDrawer_helpAndFaq, () => void navigator.appRouter.navigate(FaqRoute)],
    ['drawer-legal', s.wDrawer_legalInformation, () => openMenuAddress(legalUrl)],
    ['drawer-privacy', s.wDrawer_privacyPolicy, () => openMenuAddress(privacyPolicyUrl)],
  ];
  return (
    <div
      data-testid="custom-drawer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FloatingButton
          icon={0xe920}
          isSmall
          ariaLabel={names.close}
          onPressed={() => navigator.appRouter.pop()}
        />
      </div>
      <div className="ui-kit-no-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {session.isLoggedIn ? <MenuLoggedInUser /> : <MenuNotLoggedInUser />}
      </div>
      <div
        data-testid="drawer-footer"
        style={{ display: 'flex', alignItems: 'flex-end', gap: 16, paddingTop: 16 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {footerLinks.map(([testId, label, open]) => (
            <FooterLink
              key={testId}
              testId={testId}
              label={label}
              onTap={() => {
                // Opening an address returns at once and handles its own failure, so the drawer
                // closes whether or not the launch succeeds.
                open();
                scaffold.closeDrawer();
              }}
            />
          ))}
          <div style={footnote}>Build: {build}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button
            type="button"
            aria-label={names.logo}
            data-testid="drawer-logo"
            onClick={() => void envChanger.easterEggTapHandler((text) => showSuccessToast(overlay, text))}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <AppLogo width={48} />
          </button>
          {envChanger.env !== 'prod' && (
            <span data-testid="drawer-env" style={footnote}>
              {envChanger.env || 'noenv'}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
