// The user's account overview: notices, personal data, security, licence, bank card, country, packages and
// contracts or the terms to accept, log-out and account deletion.
import { useRef, useState, type ReactNode } from 'react';
import { useS, type S } from '../../l10n';
import type { UserAccountInfoResponse } from '../../openapi';
import { PageRouteInfo } from '../../platform/router';
import { StateController, useContainer, useWatch, type ProviderContainer } from '../../platform/state';
import {
  Badge,
  CardToggleHeader,
  CompactNotification,
  DashSeparator,
  ExtendedNotification,
  LabeledCheckbox,
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  WarningElevatedButton,
  colorToCss,
  copyTextStyle,
  launchInWebView,
  textStyleToCss,
  useOverlay,
  type OverlayState,
} from '../../ui_kit';
import { CreditCardSelectorMode } from '../models/credit_card_selector_mode';
import { LoadingStates } from '../models/state_enums';
import {
  ChangeEmailRoute,
  ChangePasswordRoute,
  ChangePhoneNumberRoute,
  ChangePinRoute,
  CompleteRegistrationRoute,
  CreditCardListRoute,
  DocumentUploadStartRoute,
  EditAccountRoute,
  PackagesRoute,
  PhoneNumberRoute,
  PricePlansRoute,
  RegAccountDetailsRoute,
  SMSValidationRoute,
  UserDeleteRoute,
  BillingAddressRoute,
} from '../router.gr';
import { ConfigurationService } from '../services/configuration_service';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { ProfileRepository } from '../repositories/profile_repository';
import { ProfileViewModel } from '../view_models/profile_view_model';
import { AppImage } from '../widgets/app_image';
import { CreditCardSmall } from '../widgets/credit_card_small';
import { InfoBubble } from '../widgets/modals/overlays';
import { NoCreditCard } from '../widgets/no_credit_card';
import { PageBackButton } from '../widgets/page_back_button';
import { Chevron, PackageBalanceSection, ProfileAttributeButton, ProfileCard } from '../widgets/profile_card';
import { ProfileMarketingToggles } from '../widgets/profile_marketing_toggles';
import { RowButton } from '../widgets/row_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

const small = textStyleToCss(UiKitFonts.small);
const grey = (style = UiKitFonts.small) =>
  textStyleToCss(copyTextStyle(style, { color: UiKitColors.secondaryText }));
const orange = textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryOrange }));
const boldBody = textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }));

/** A failure nobody handles on the page goes to the app's handler of uncaught errors. */
function toZone(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}

function TitledProfileContent({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={grey(UiKitFonts.label)}>{title}</div>
      <Gap h={16} />
      {children}
    </div>
  );
}

function AttributeRow({
  label,
  value,
  extraValue,
  icon,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  extraValue?: string;
  icon?: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <RowButton data-testid={testId} onTap={onTap}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={grey()}>{label}</span>
          {icon !== undefined && <UiKitIcon icon={icon} size={16} color={UiKitColors.secondaryText} />}
        </div>
        {extraValue ? (
          <>
            <Gap h={8} />
            <span style={orange} data-testid={`${testId}-extra`}>
              {extraValue}
            </span>
          </>
        ) : null}
        <span style={boldBody}>{value}</span>
      </div>
      <Chevron />
    </RowButton>
  );
}

/** One row of the personal-data card, as the profile shows it for the loaded status. */
export interface PersonalRow {
  readonly id: 'name' | 'email' | 'phone' | 'address' | 'billing' | 'noBilling';
  readonly label: string;
  readonly value: string;
  readonly extraValue?: string;
  /** Where a tap leads: a route name or a view-model action. */
  readonly target: string;
}

/** The rows of the personal-data card, in their order. */
export function personalRows(vm: ProfileViewModel, s: S): PersonalRow[] {
  const rows: PersonalRow[] = [];
  rows.push(
    vm.isUserProfileDataReady
      ? {
          id: 'name',
          label: s.g_name,
          value: s.g_fullNameHelper(vm.userLastName ?? '', vm.userFirstName ?? ''),
          target: EditAccountRoute.routeName,
        }
      : {
          id: 'name',
          label: s.g_name,
          value: '',
          extraValue: s.g_userNameNotValid,
          target: RegAccountDetailsRoute.routeName,
        },
  );
  if (vm.hasUserStatus) {
    rows.push({
      id: 'email',
      label: s.g_emailAddress,
      value: vm.userEmail ?? '',
      extraValue: vm.iUserEmailReady ? '' : s.g_phoneEmailNumberNotValid,
      target: vm.iUserEmailReady ? ChangeEmailRoute.routeName : CompleteRegistrationRoute.routeName,
    });
  }
  const phone = vm.userPhoneNumber;
  if (!vm.hasUserStatus || !phone || !vm.isUserPhoneReady) {
    rows.push({
      id: 'phone',
      label: s.g_phoneNumber,
      value: phone ?? '',
      extraValue: phone ? s.g_phoneEmailNumberNotValid : s.g_userPhoneMissing,
      target: phone ? SMSValidationRoute.routeName : PhoneNumberRoute.routeName,
    });
  } else {
    rows.push({
      id: 'phone',
      label: s.g_phoneNumber,
      value: phone,
      target: ChangePhoneNumberRoute.routeName,
    });
  }
  const address = vm.userAddress;
  if (address !== undefined) {
    rows.push({
      id: 'address',
      label: s.g_address,
      value: address,
      extraValue: address !== '' ? '' : s.g_userAddressNotValid,
      target: 'accountDetailNavigation',
    });
  }
  if (vm.billingFeatureFlag === true) {
    const billing = vm.userbillingAddress;
    rows.push(
      billing !== undefined
        ? {
            id: 'billing',
            label: s.pProfileBillingAddress,
            value: billing,
            extraValue: vm.userBillInactiveReason,
            target: 'accountBillingDetailNavigation',
          }
        : {
            id: 'noBilling',
            label: s.pProfileBillingAddressMissing,
            value: '',
            target: BillingAddressRoute.routeName,
          },
    );
  }
  return rows;
}

interface PageContext {
  readonly s: S;
  readonly vm: ProfileViewModel;
  readonly container: ProviderContainer;
  readonly overlay: OverlayState | null;
  readonly shouldUpdate: StateController<boolean>;
}

function router(container: ProviderContainer) {
  return container.read(Services.navigator.notifier).appRouter;
}

function completeRegistrationRoute(ctx: PageContext) {
  return new CompleteRegistrationRoute({ shouldUpdate: ctx.shouldUpdate });
}

async function navigateToCompleteRegistration(ctx: PageContext): Promise<void> {
  await router(ctx.container).push(completeRegistrationRoute(ctx));
  if (ctx.shouldUpdate.state) {
    ctx.shouldUpdate.state = false;
    await ctx.vm.refreshPage();
  }
}

function onPersonalRow(ctx: PageContext, row: PersonalRow): void {
  const r = router(ctx.container);
  switch (row.target) {
    case 'accountDetailNavigation':
      void ctx.vm.accountDetailNavigation().catch(toZone);
      return;
    case 'accountBillingDetailNavigation':
      void ctx.vm.accountBillingDetailNavigation().catch(toZone);
      return;
    case CompleteRegistrationRoute.routeName:
      void r.navigate(completeRegistrationRoute(ctx));
      return;
    case SMSValidationRoute.routeName:
      void r.navigate(
        new SMSValidationRoute({
          counter: 60,
          phoneNumber: ctx.vm.userPhoneNumber ?? '',
          isRegistrationFlow: true,
        }),
      );
      return;
    default: {
      const def = r.definitionOf(row.target);
      if (def) void r.navigate(new PageRouteInfo(row.target, def.path));
    }
  }
}

function PersonalInfo({ ctx }: { ctx: PageContext }) {
  const { s, vm } = ctx;
  const rows = personalRows(vm, s);
  const missing = vm.missingDataCount > 0 || !vm.isUserProfileDataReady;
  return (
    <ProfileCard data-testid="profile-personal">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row) =>
          row.id === 'noBilling' ? (
            <div key={row.id}>
              <Gap h={24} />
              <DashSeparator />
              <Gap h={24} />
              <ProfileAttributeButton
                data-testid="profile-row-noBilling"
                title={row.label}
                icon={0xe957}
                onTap={() => onPersonalRow(ctx, row)}
              />
            </div>
          ) : (
            <AttributeRow
              key={row.id}
              testId={`profile-row-${row.id}`}
              label={row.label}
              value={row.value}
              extraValue={row.extraValue}
              icon={row.id === 'billing' ? 0xe955 : undefined}
              onTap={() => onPersonalRow(ctx, row)}
            />
          ),
        )}
      </div>
      {missing && (
        <>
          <Gap h={24} />
          <DashSeparator />
          <Gap h={24} />
          <RowButton
            data-testid="profile-missing-data"
            onTap={() => {
              if (vm.isUserProfileDataReady) void navigateToCompleteRegistration(ctx).catch(toZone);
              else
                void router(ctx.container).navigate(
                  vm.isUserPhoneReady ? RegAccountDetailsRoute : PhoneNumberRoute,
                );
            }}
            style={{ gap: 8 }}
          >
            <UiKitIcon icon={0xe924} size={24} color={UiKitColors.primaryGreen} />
            <span style={{ ...boldBody, flex: 1, textAlign: 'start' }}>{s.pProfileMissingData}</span>
            <Badge text={vm.isUserProfileDataReady ? String(vm.missingDataCount) : '!'} state="secondary" />
            <Chevron />
          </RowButton>
        </>
      )}
    </ProfileCard>
  );
}

function Placeholder({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ opacity: 0.6 }} data-testid="profile-placeholder">
      <ProfileCard backgroundColor={UiKitColors.backgroundLightGrey}>
        <span style={boldBody}>{title}</span>
        <Gap h={16} />
        <span style={small}>{text}</span>
      </ProfileCard>
    </div>
  );
}

function DrivingLicense({ ctx }: { ctx: PageContext }) {
  const { s, vm } = ctx;
  const doc = vm.drivingLicenseDocument;
  const upload = () => void router(ctx.container).push(DocumentUploadStartRoute);
  let content: ReactNode;
  if (doc) {
    content = (
      <>
        <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="profile-licence">
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={textStyleToCss(UiKitFonts.body)}>{doc.name ?? '-'}</span>
            <span style={small}>{s.g_drivingLicence_number}</span>
            <span style={grey()}>{doc.docNumber ?? '-'}</span>
            <span style={small}>{s.g_drivingLicence_expiryDate}</span>
            <span style={grey()}>{doc.validTo ?? '-'}</span>
          </div>
          <UiKitIcon icon={0xe95d} size={48} color={UiKitColors.primaryGreen} />
        </div>
        <Gap h={16} />
        <span style={textStyleToCss(UiKitFonts.hint)}>{s.pProfile_drivingLicenceInfo}</span>
        <Gap h={16} />
        <DashSeparator />
        <Gap h={16} />
        <ProfileAttributeButton title={s.pProfile_drivingLicenceUpload} icon={0xe95d} onTap={upload} />
      </>
    );
  } else if (vm.userDocumentUploadReason === 'CHECK_IN_PROGRESS') {
    content = (
      <>
        <span style={boldBody}>{s.pProfileDrivingLicenseProgress_title}</span>
        <Gap h={8} />
        <span style={grey()}>{s.pProfileDrivingLicenseProgress_content}</span>
      </>
    );
  } else {
    content = (
      <>
        <InfoBubble text={s.pProfileDrivingLicenseAlert} />
        <Gap h={16} />
        <WarningElevatedButton text={s.g_uploadDrivingLicense} icon={0xe95d} onPressed={upload} />
      </>
    );
  }
  return <ProfileCard>{content}</ProfileCard>;
}

function BankCard({ ctx }: { ctx: PageContext }) {
  const { s, vm } = ctx;
  const card = vm.primaryBankCard;
  return (
    <ProfileCard>
      {!card || card.expired ? (
        <NoCreditCard reader={ctx.container} onDone={() => void vm.updateBankCardStatus()} />
      ) : (
        <>
          <CreditCardSmall card={card} />
          <Gap h={16} />
          <DashSeparator />
          <Gap h={16} />
          <ProfileAttributeButton
            title={s.pProfileBankCardEdit}
            icon={0xe900}
            onTap={() =>
              void router(ctx.container)
                .push(new CreditCardListRoute({ mode: CreditCardSelectorMode.maintain }))
                .then(() => void vm.updateBankCardStatus())
            }
          />
        </>
      )}
    </ProfileCard>
  );
}

/** The terms text split at "##": plain text, the link, and what follows. */
export function gtcPieces(text: string): { before: string; link: string; after: string } {
  const parts = text.split('##');
  return { before: parts[0] ?? '', link: parts[1] ?? '', after: parts.length > 2 ? (parts[2] ?? '') : '' };
}

function GtcAcceptPanel({ onAccept, onLink }: { onAccept: () => void; onLink: () => void }) {
  const s = useS();
  const [accepted, setAccepted] = useState(false);
  const { before, link, after } = gtcPieces(s.pRegistration_GTC);
  const body = textStyleToCss(UiKitFonts.body);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="gtc-panel">
      <span style={grey(UiKitFonts.body)}>{s.pProfile_acceptGTCDescription}</span>
      <Gap h={16} />
      <LabeledCheckbox
        label=""
        icon={0xe953}
        value={accepted}
        onChanged={setAccepted}
        labelWidget={
          <span style={body}>
            {before}
            <a
              href="#"
              style={{ color: colorToCss(UiKitColors.primaryGreen), textDecoration: 'underline' }}
              onClick={(e) => {
                e.preventDefault();
                e.stopPropagation();
                onLink();
              }}
            >
              {link}
            </a>
            {after}
          </span>
        }
      />
      <Gap h={8} />
      <div style={{ padding: '0 4px' }}>
        <UiKitLoadingButton
          data-testid="gtc-next"
          text={s.g_next}
          isSmall
          fullWidth
          onPressed={accepted ? onAccept : null}
        />
      </div>
    </div>
  );
}

function PricePlanName({ contractId }: { contractId: number }) {
  const s = useS();
  const value = useWatch(ProfileRepository.currentPricePlanNamePerContract(contractId));
  const text = value.status === 'loading' ? s.g_loading : value.status === 'data' ? value.value : '';
  return (
    <span style={textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.primaryGreen }))}>
      {text}
    </span>
  );
}

function Contracts({
  ctx,
  onLeave,
}: {
  ctx: PageContext;
  onLeave: (contract: UserAccountInfoResponse) => void;
}) {
  const { s, vm } = ctx;
  const rows: ReactNode[] = [];
  for (const c of vm.personalContracts) {
    rows.push(
      <RowButton
        key={`p${c.contractId}`}
        data-testid="profile-contract-personal"
        onTap={() => void router(ctx.container).navigate(new PricePlansRoute())}
        style={{ minHeight: c.inactiveReason ? 72 : 52 }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss(UiKitFonts.body)}>{c.accountName}</span>
          <PricePlanName contractId={c.contractId} />
          {c.inactiveReason ? <span style={orange}>{c.inactiveReason}</span> : null}
        </div>
        <Chevron />
      </RowButton>,
    );
  }
  for (const c of vm.companyContracts) {
    rows.push(
      <div
        key={`c${c.contractPersonId}`}
        data-testid="profile-contract-company"
        style={{ display: 'flex', alignItems: 'center', minHeight: c.inactiveReason ? 62 : 52 }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss(UiKitFonts.body)}>{c.accountName}</span>
          {c.inactiveReason ? <span style={orange}>{c.inactiveReason}</span> : null}
        </div>
        <button
          type="button"
          aria-label={s.pProfileContractButtonText}
          data-testid="profile-contract-delete"
          onClick={() => void confirmLeave(ctx, c, onLeave)}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
        >
          <UiKitIcon icon={0xe94d} size={16} color={UiKitColors.secondaryRed} />
        </button>
      </div>,
    );
  }
  return (
    <ProfileCard>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && <DashSeparator />}
          {row}
        </div>
      ))}
    </ProfileCard>
  );
}

async function confirmLeave(
  ctx: PageContext,
  contract: UserAccountInfoResponse,
  onLeave: (contract: UserAccountInfoResponse) => void,
): Promise<void> {
  if (!ctx.overlay) return;
  const confirmed = await showAppDialog<boolean>(ctx.overlay, (close) => (
    <ExtendedNotification
      state="warning"
      showCloseButton
      onClose={() => close(false)}
      title={ctx.s.pContractLeaving_title}
      text={ctx.s.pContractLeaving_content(contract.accountName)}
      primaryAction={
        <StyledButton
          style={UiKitButtons.secondary}
          onPressed={() => close(true)}
          data-testid="leave-confirm"
        >
          {ctx.s.pProfileContractButtonText}
        </StyledButton>
      }
    />
  ));
  if (confirmed) onLeave(contract);
}

export function ProfilePage() {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new ProfileViewModel(c));
  const state = useViewModelState(vm);
  useWatch(Store.profile);
  const shouldUpdate = useRef(new StateController(false)).current;
  if (!vm) return null;
  const ctx: PageContext = { s, vm, container, overlay, shouldUpdate };
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;

  const withAlert = (title: string, action: () => Promise<void>) => {
    const run = (): void => {
      action().catch((error: unknown) => {
        if (overlay) void showGenericErrorAlertForException(overlay, error, title, { retryAction: run });
      });
    };
    return run;
  };
  const onLogout = withAlert(s.pProfileLogoutGenericErrorTitle, () => vm.logout());
  const onAcceptGtc = withAlert(s.pProfileAcceptGtcGenericErrorTitle, () => vm.acceptGtc());
  const onLeave = (contract: UserAccountInfoResponse) =>
    withAlert(s.pProfileLeaveContractGenericErrorTitle, () => vm.leaveContract(contract))();
  const onUpdateBalance = withAlert(s.g_errorTitle, () => vm.updateBalance());
  const openLegal = () => {
    void container
      .read(ConfigurationService.legalUrl.future)
      .then((url) => launchInWebView(url ?? ''))
      .catch(toZone);
  };

  const showError =
    state === LoadingStates.error || (vm.errorMessage !== undefined && state === LoadingStates.loading);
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
            <ProfileCard>
              <ProfileAttributeButton
                data-testid="profile-pin-change"
                title={s.pProfile_profileDataPINChange}
                icon={0xe93a}
                onTap={() => void router(container).navigate(ChangePinRoute)}
              />
              <Gap h={24} />
              <ProfileAttributeButton
                data-testid="profile-password-change"
                title={s.pProfile_profileDataPasswordChange}
                icon={0xe93c}
                onTap={() => void router(container).navigate(ChangePasswordRoute)}
              />
            </ProfileCard>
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
          {vm.numberOfCurrentOrgs > 1 && (
            <div data-testid="profile-countries">
              <Gap h={8} />
              <div style={textStyleToCss(UiKitFonts.h3)}>{s.pProfileWhere}</div>
              <Gap h={16} />
              <div style={grey()}>{s.pProfile_countryInfo}</div>
              <Gap h={16} />
              <CardToggleHeader
                labels={vm.countryNames}
                initialIndex={vm.selectedCountryIndex}
                onToggle={(i) => {
                  if (i !== null) void vm.setSelectedCountryIndex(i).catch(toZone);
                }}
              />
            </div>
          )}
          {vm.isGtcAccepted ? (
            <>
              <TitledProfileContent title={s.g_packages.toUpperCase()}>
                <PackageBalanceSection
                  balance={vm.balance}
                  emptyValue="0"
                  onBuy={() =>
                    void router(container)
                      .push(new PackagesRoute({ shouldUpdate }))
                      .then(() => {
                        if (shouldUpdate.state) {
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
            onChanged={(type) => void vm.updateNewsletterType(type).catch(toZone)}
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
