// The user's account overview: notices, personal data, security, licence, bank card, country, packages and
// contracts or the terms to accept, log-out and account deletion. The sections are in profile/.
import { useRef, type ReactNode } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import { sessionRepoProvider } from '../repositories/session_repository';
import type { UserAccountInfoResponse } from '../../openapi';
import { StateController, useContainer, useWatch } from '../../platform/state';
import {
  CompactNotification,
  DashSeparator,
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  launchInWebView,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { PackagesRoute, UserDeleteRoute } from '../router.gr';
import { ConfigurationService } from '../services/configuration_service';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Store } from '../store/store';
import { ProfileViewModel } from '../view_models/profile_view_model';
import { AppImage } from '../widgets/app_image';
import { PageBackButton } from '../widgets/page_back_button';
import { PackageBalanceSection, ProfileAttributeButton, ProfileCard } from '../widgets/profile_card';
import { ProfileMarketingToggles } from '../widgets/profile_marketing_toggles';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';
import { BankCard } from './profile/bank_card';
import { Contracts } from './profile/contracts';
import { CountryChooser } from './profile/country_chooser';
import { DrivingLicense } from './profile/driving_license';
import { GtcAcceptPanel } from './profile/gtc_accept_panel';
import { PersonalInfo } from './profile/personal_info';
import {
  Gap,
  Placeholder,
  TitledProfileContent,
  router,
  toZone,
  type PageContext,
} from './profile/profile_layout';
import { SecurityCard } from './profile/security_card';

export { personalRows, type PersonalRow } from './profile/personal_info';
export { gtcPieces } from './profile/gtc_accept_panel';

/**
 * Everything the page shows is read from the view model during render, and the sections get it
 * through one PageContext. Actions started here go through withAlert, which offers a retry, or
 * pass their errors to toZone. The sections are either all replaced by the error block or each
 * decided by their own conditions on the view model.
 */
export function ProfilePage() {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const names = useAccessibleNames();
  const vm = usePageViewModel((c) => new ProfileViewModel(c));
  const state = useViewModelState(vm);
  // The returned value is ignored: the watch is there so that the page renders again when the
  // stored profile changes, and the view model is then read afresh.
  useWatch(Store.profile);
  // The balance is the top-up store's: a purchase made anywhere shows here too.
  useWatch(Store.topup);
  // React keeps the controller from the first render, so one flag serves the page as long as it is
  // mounted. It is shared by the registration and packages routes, and whoever reads it as true
  // must set it back to false.
  const shouldUpdate = useRef(new StateController(false)).current;
  // Has to stay below the hooks, which must run in the same order on every render, including those
  // where the view model is still null.
  if (!vm) return null;
  const ctx: PageContext = { s, vm, container, overlay, shouldUpdate };
  // Loading and submitting both raise the overlay over the page; the content underneath stays
  // rendered.
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;

  // Wraps an action into a plain handler that can be given to a button. A rejection opens the
  // alert with the given title, and its retry calls run again, so the same action is repeated with
  // the same arguments. Without an overlay no alert is shown. The function only builds the
  // handler: nothing starts until the result is called.
  const withAlert = (title: string, action: () => Promise<void>) => {
    const run = (): void => {
      action().catch((error: unknown) => {
        if (overlay) void showGenericErrorAlertForException(overlay, error, title, { retryAction: run });
      });
    };
    return run;
  };
  // A logout that cleared the login is said in the live region, also when the gateway did not answer it.
  const onLogout = withAlert(s.pProfileLogoutGenericErrorTitle, async () => {
    try {
      await vm.logout();
    } finally {
      // Being in finally, this runs whether logout resolved or rejected, and the session itself
      // decides if the notice is due. A rejection still travels on to withAlert, so a failed call
      // that did end the session gives both the notice and the alert.
      if (!container.read(sessionRepoProvider).isLoggedIn) overlay?.announce(names.loggedOutNotice);
    }
  });
  const onAcceptGtc = withAlert(s.pProfileAcceptGtcGenericErrorTitle, () => vm.acceptGtc());
  // The trailing call starts the action at once, since the contract is known only when its button
  // is pressed. The retry keeps that same contract.
  const onLeave = (contract: UserAccountInfoResponse) =>
    withAlert(s.pProfileLeaveContractGenericErrorTitle, () => vm.leaveContract(contract))();
  const onUpdateBalance = withAlert(s.g_errorTitle, () => vm.updateBalance());
  const openLegal = () => {
    // The address comes from a future, so the web view opens only when the configuration has
    // delivered it. A failure of the read or of the launch goes to the app's handler of uncaught
    // errors instead of an alert.
    void container
      .read(ConfigurationService.legalUrl.future)
      .then((url) => launchInWebView(url ?? ''))
      .catch(toZone);
  };

  // A message still set while loading keeps the error block in place. After a failed load,
  // pressing retry therefore leaves the block under the loading overlay for as long as the message
  // remains, instead of flashing half-filled sections. A leftover message during a submit does not
  // hide the sections.
  const showError =
    state === LoadingStates.error || (vm.errorMessage !== undefined && state === LoadingStates.loading);
  // Licence and bank card open only when both the profile data and the e-mail are ready; until
  // then a greyed placeholder stands in. The country chooser needs more than one organisation, so
  // a count of 1 hides it. Accepted terms bring the packages, plus the contracts if there is at
  // least one personal or company contract; otherwise the panel to accept them takes that place.
  // Marketing, log-out and deletion do not depend on any of these.
  const content: ReactNode[] = showError
    ? [
        <div key="error" style={{ padding: 16 }} data-testid="profile-error">
          <CompactNotification state="error" icon={0xe931} text={vm.errorMessage ?? s.g_errorMessage} />
          <Gap h={16} />
          <StyledButton style={UiKitButtons.secondary} onPressed={() => void vm.init().catch(toZone)}>
            {s.g_retry}
          </StyledButton>
        </div>,
      ]
    : [
        <div key="first" style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingTop: 16 }}>
          {vm.isProfileBeingDeleted && (
            <div data-testid="profile-being-deleted">
              <CompactNotification state="info" icon={0xe92f} text={s.pProfileBeingDeleted} />
            </div>
          )}
          {vm.isUserInactive && (
            <CompactNotification state="warning" icon={0xe90c} text={s.g_invalidContractError} />
          )}
          <TitledProfileContent title={s.pProfile_personalDataTitle.toUpperCase()}>
            <PersonalInfo ctx={ctx} />
          </TitledProfileContent>
          <TitledProfileContent title={s.pProfileSecurity.toUpperCase()}>
            <SecurityCard ctx={ctx} />
          </TitledProfileContent>
          <TitledProfileContent title={s.g_drivingLicence.toUpperCase()}>
            {vm.isUserProfileDataReady && vm.iUserEmailReady ? (
              <DrivingLicense ctx={ctx} />
            ) : (
              <Placeholder
                title={s.pCompleteRegistration_UploadDrivingLicense_title}
                text={s.pProfileUsernameNotSpecified_license}
              />
            )}
          </TitledProfileContent>
          <TitledProfileContent title={s.pProfileBankCards.toUpperCase()}>
            {vm.isUserProfileDataReady && vm.iUserEmailReady ? (
              <BankCard ctx={ctx} />
            ) : (
              <Placeholder
                title={s.pCompleteRegistration_AddCreditCard_title}
                text={s.pProfileUsernameNotSpecified_bankcard}
              />
            )}
          </TitledProfileContent>
          {vm.numberOfCurrentOrgs > 1 && <CountryChooser vm={vm} />}
          {vm.isGtcAccepted ? (
            <>
              <TitledProfileContent title={s.g_packages.toUpperCase()}>
                <PackageBalanceSection
                  view={vm.balanceView}
                  emptyValue="0"
                  onBuy={() =>
                    void router(container)
                      .push(new PackagesRoute({ shouldUpdate }))
                      .then(() => {
                        // Checked only after the push resolves, and the balance is fetched again
                        // only if the packages page raised the flag.
                        if (shouldUpdate.state) {
                          // Lowered first, so the raised flag is not taken for a new change by the
                          // next reader, such as the return from registration.
                          shouldUpdate.state = false;
                          onUpdateBalance();
                        }
                      })
                  }
                />
              </TitledProfileContent>
              {(vm.personalContracts.length > 0 || vm.companyContracts.length > 0) && (
                <TitledProfileContent title={s.pProfile_countryProfile.toUpperCase()}>
                  <Contracts ctx={ctx} onLeave={onLeave} />
                </TitledProfileContent>
              )}
            </>
          ) : (
            <TitledProfileContent title={s.pProfile_acceptGTC.toUpperCase()}>
              <ProfileCard backgroundColor={UiKitColors.secondaryBackground}>
                <GtcAcceptPanel onAccept={onAcceptGtc} onLink={openLegal} />
              </ProfileCard>
            </TitledProfileContent>
          )}
        </div>,
        <div key="marketing" style={{ paddingTop: 32 }}>
          <ProfileMarketingToggles
            newsletterType={vm.newsletterType}
            onChanged={(type) => vm.updateNewsletterType(type)}
          />
        </div>,
        <Gap key="g1" h={32} />,
        <DashSeparator key="sep" />,
        <div key="logout" style={{ padding: '24px 0 0' }}>
          <ProfileCard>
            <ProfileAttributeButton
              data-testid="profile-logout"
              title={s.g_logout}
              icon={0xe933}
              destructive
              onTap={onLogout}
            />
          </ProfileCard>
        </div>,
        <div key="delete" style={{ padding: '24px 0 12px' }}>
          <ProfileCard>
            <ProfileAttributeButton
              data-testid="profile-delete"
              title={s.g_user_delete}
              icon={0xe94d}
              destructive
              onTap={() => void router(container).navigate(UserDeleteRoute)}
            />
          </ProfileCard>
        </div>,
      ];

  // The frame with title and back button is the same for the error block and the sections; only
  // the content differs, so the user can go back in either case.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <div data-testid="profile-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pProfile_pageTitle}
            headerImage={<AppImage asset="assets/images/leaves/leaf_profile.png" width="100%" />}
            backIcon={0xe90f}
            content={content}
          />
        </div>
      }
    />
  );
}
