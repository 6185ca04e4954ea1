// The profile page's logic: the organisation (country) shown, its primary card and balance, the driving licence,
// the count of missing registration data, and the page's actions.
import {
  AcceptEulaDto,
  ContractType,
  Fault,
  UserDocumentType,
  defaultOrgId,
  type BankcardResponse,
  type GetBalanceResponse,
  type GetOrganizationsResponse,
  type GetUserDocumentResponse,
  type UserAccountInfoResponse,
} from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderContainer } from '../../platform/state';
import { NewsletterType, newsletterTypeOf } from '../models/newsletter_type';
import { updateNewsletterConsent } from './newsletter_consent';
import { LoadingStates } from '../models/state_enums';
import {
  BillingAddressRoute,
  EditAccountDataRoute,
  MapRoute,
  ProfileRoute,
  RegAccountDetailsRoute,
} from '../router.gr';
import { ErrorService, errorServiceProvider } from '../services/error_service';
import { currentPageNameStream } from '../services/navigator_providers';
import { GuardedStateNotifier } from './guarded_state_notifier';
import { profileRepoProvider } from '../repositories/profile_repository';
import { organizationServiceProvider } from '../services/organization_service';
import { configurationServiceProvider } from '../services/configuration_service';
import { apiServiceProvider } from '../services/api_service';
import { sessionRepoProvider } from '../repositories/session_repository';
import { navigatorServiceProvider } from '../services/navigator_service';
import { bankcardRepoProvider } from '../repositories/bankcard_repository';
import { topupRepoProvider, type BalanceView } from '../repositories/topup_repository';

export interface CountryItems {
  readonly orgId: number;
  readonly name: string;
}

/** The organisations as countries, by organisation id. */
export function orderedCountries(orgs: readonly GetOrganizationsResponse[]): CountryItems[] {
  // The map step yields a new array, so sorting it in place leaves the organisation provider's own
  // list in its order.
  return orgs.map((o) => ({ orgId: o.id, name: o.description })).sort((a, b) => a.orgId - b.orgId);
}

/**
 * Only reading and listening are needed, so the view model cannot dispose the container it is
 * given.
 */
type Reader = Pick<ProviderContainer, 'read' | 'listen'>;

/**
 * Status, accounts and balance stay in the repositories and are read through getters, so a change
 * made elsewhere is seen without copying. The card, licence, newsletter choice and missing-data
 * count are kept here and need a load or recount to change. Work runs either through loadOrError,
 * which ends failures in the error state, or through finallyDone, which returns to done and passes
 * the failure to the caller.
 */
export class ProfileViewModel extends GuardedStateNotifier<LoadingStates> {
  /**
   * Decides which contracts, balance, cards and terms are shown. It changes together with
   * selectedCountryIndex when the user switches country.
   */
  private _selectedOrgId = defaultOrgId;
  missingDataCount = 0;
  errorMessage: string | undefined;
  /**
   * Undefined until the first configuration answer has arrived.
   */
  billingFeatureFlag: boolean | undefined;
  primaryBankCard: BankcardResponse | undefined;
  drivingLicenseDocument: GetUserDocumentResponse | undefined;
  /**
   * Position in the list sorted by organisation id, the same order as countryNames; -1 when the
   * selected organisation is not listed.
   */
  selectedCountryIndex = 0;
  readonly countryNames: readonly string[];
  newsletterType: NewsletterType = NewsletterType.NoSelection;
  /**
   * Closes the page-name subscription, and by being set tells init that the subscription already
   * exists.
   */
  private _stopPageNames: (() => void) | undefined;

  constructor(private readonly ref: Reader) {
    super(LoadingStates.empty);
    // Taken once: organisations that arrive after construction do not appear in these names.
    this.countryNames = this._orderedCountriesList.map((c) => c.name);
    // A constructor cannot await, so the load runs on by itself. Failures of the four page loads
    // are already turned into the error state inside init; the empty catch keeps any other
    // rejection from going unhandled.
    void this.init().catch(() => {});
  }

  override dispose(): void {
    // Unsubscribing comes first, so a page change cannot start reloads on a disposed view model.
    this._stopPageNames?.();
    this._stopPageNames = undefined;
    super.dispose();
  }

  private get _profile() {
    return this.ref.read(profileRepoProvider);
  }

  private get _status() {
    return this._profile.userStatus;
  }

  private get _orderedCountriesList(): CountryItems[] {
    return orderedCountries(this.ref.read(organizationServiceProvider));
  }

  get selectedOrgId(): number {
    return this._selectedOrgId;
  }

  // ---- derived values ----

  private _getContractsOfType(type: ContractType): UserAccountInfoResponse[] {
    // Accounts not loaded yet give an empty list. With organisation 2 selected, a company contract
    // of organisation 3 is left out.
    return (this._profile.accounts ?? []).filter(
      (a) => a.orgId === this._selectedOrgId && a.contractType === type,
    );
  }

  get personalContracts(): UserAccountInfoResponse[] {
    return this._getContractsOfType(ContractType.PERSON);
  }

  get companyContracts(): UserAccountInfoResponse[] {
    return this._getContractsOfType(ContractType.COMPANY);
  }

  get isGtcAccepted(): boolean {
    // Having a validity entry for the selected organisation is what counts as acceptance; nothing
    // inside the entry is looked at here.
    return this._profile.orgValidityByOrgID(this._selectedOrgId) !== undefined;
  }

  get numberOfCurrentOrgs(): number {
    return this._profile.numberOfCurrentOrgValidities();
  }

  get userDocumentUploadReason(): string | undefined {
    return this._status?.documentStatuses.find((d) => d.type === UserDocumentType.DRIVING_LICENSE)
      ?.uploadBannedReason;
  }

  get isUserProfileDataReady(): boolean {
    // No status counts as not ready, here and in the e-mail and phone getters. Use hasUserStatus
    // to tell "not loaded" from "incomplete".
    return this._status?.profileDataReady ?? false;
  }

  get iUserEmailReady(): boolean {
    return this._status?.emailValid ?? false;
  }

  get isUserPhoneReady(): boolean {
    return this._status?.phoneValid ?? false;
  }

  get isUserInactive(): boolean {
    return !this._profile.isRegistrationComplete;
  }

  get isProfileBeingDeleted(): boolean {
    return this._status?.profileBeingDeleted ?? false;
  }

  get hasUserStatus(): boolean {
    return this._status !== undefined;
  }

  get userFirstName(): string | undefined {
    return this._status?.firstName;
  }

  get userLastName(): string | undefined {
    return this._status?.lastName;
  }

  get userEmail(): string | undefined {
    return this._status?.email;
  }

  get userPhoneNumber(): string | undefined {
    return this._status?.phoneNumber;
  }

  get userAddress(): string | undefined {
    return this._status?.address;
  }

  get userbillingAddress(): string | undefined {
    return this._status?.billToCompany?.billingAddress;
  }

  get userBillInactiveReason(): string | undefined {
    return this._status?.billToCompany?.inactiveReason;
  }

  // ---- loading ----

  async init(): Promise<void> {
    // init may be called again, for example to retry, and must not add a second listener that
    // would double each reload.
    if (!this._stopPageNames) {
      const sub = this.ref.listen(currentPageNameStream, (_previous, name) => {
        // Reloads whenever the profile becomes the current page, so that changes made on other
        // pages show up on return.
        if (name !== ProfileRoute.routeName || !this.mounted) return;
        this.startReloads();
      });
      this._stopPageNames = sub.close;
    }
    const flag = await this.ref.read(configurationServiceProvider.notifier).getBillingFeatureFlag();
    // The page may have been left during the wait, so nothing is written after disposal. The same
    // check follows the loads below.
    if (!this.mounted) return;
    this.billingFeatureFlag = flag;
    this._setSelectedCountryIndexFromCurrentOrg();
    this.newsletterType = newsletterTypeOf(this._profile.currentOrgValidity);
    // The card has not been loaded yet, and counting it would report it as missing. With only the
    // phone unconfirmed and an expired card, the count is 1 here and 2 after the loads.
    this._updateMissingDataCount(true);
    this.setState(LoadingStates.loading);
    // allSettled lets the four loads run side by side and finish on their own, so one failure does
    // not discard what the others brought.
    const results = await Promise.allSettled([
      this._updateBankCards(),
      this._updateAccountInfo(),
      this._updateUserDocuments(),
      this._updateBalance(),
    ]);
    if (!this.mounted) return;
    // The first failure in the order of the list above, not in time: if both cards and balance
    // fail, the card message is shown.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      this.errorMessage = ErrorService.getUserMessageOrFallback(failed.reason);
      this.setState(LoadingStates.error);
      return;
    }
    this.errorMessage = undefined;
    this._updateMissingDataCount(false);
    this.setState(LoadingStates.done);
  }

  /** Reloads everything the page shows without waiting; failures of the single loads reach the app's handler. */
  refreshPage(): Promise<void> {
    this.startReloads();
    return Promise.resolve();
  }

  /**
   * Starts five requests at once and returns without waiting. Only the status reload moves the
   * page state; the count made here uses the data held so far and is repeated when the status
   * arrives.
   */
  private startReloads(): void {
    void this.updateUserStatus();
    this._updateMissingDataCount(false);
    for (const load of [
      () => this._updateBankCards(),
      () => this._updateAccountInfo(),
      () => this._updateUserDocuments(),
      () => this._updateBalance(),
    ]) {
      load().catch((error: unknown) => {
        // Thrown from a microtask, the error leaves the promise chain and surfaces as an uncaught
        // error, while the remaining loads carry on.
        queueMicrotask(() => {
          throw error;
        });
      });
    }
  }

  async updateUserStatus(): Promise<void> {
    await this.loadOrError(() => this._profile.loadUserStatus());
  }

  async updateBankCardStatus(): Promise<void> {
    await this.loadOrError(() => this._updateBankCards());
  }

  /**
   * The failure ends here: callers see a resolved promise and must look at the state and
   * errorMessage. The count is renewed after the load because a new status or card can change it.
   */
  private async loadOrError(load: () => Promise<unknown>): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await load();
      this._updateMissingDataCount(false);
      this.setState(LoadingStates.done);
    } catch (error) {
      if (!this.mounted) return;
      this.errorMessage =
        ErrorService.getUserMessageFromError(error) ?? ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
    }
  }

  updateBalance(): Promise<void> {
    return this.finallyDone(() => this._updateBalance());
  }

  setSelectedCountryIndex(index: number): Promise<void> {
    return this.finallyDone(async () => {
      // A negative index or one past the end finds no country. The check stands before the
      // assignments so that a bad index leaves the old selection intact.
      const country = this._orderedCountriesList[index];
      if (!country) throw new RangeError(`No country at index ${index}`);
      this.selectedCountryIndex = index;
      // Set before the balance is fetched, since the balance getter looks up the entry by this id.
      this._selectedOrgId = country.orgId;
      await this._updateBalance();
    });
  }

  updateNewsletterType(type: NewsletterType): Promise<void> {
    return this.finallyDone(async () => {
      // The value the consent update returns is kept, not the type that was asked for.
      const next = await updateNewsletterConsent(this.ref, type);
      if (this.mounted) this.newsletterType = next;
    });
  }

  acceptGtc(): Promise<void> {
    return this.finallyDone(async () => {
      const body = AcceptEulaDto.create((b) => {
        b.orgId = this._selectedOrgId;
      });
      try {
        await this.ref.read(apiServiceProvider).api.getRegistrationApi().acceptGtc(body);
      } catch (e) {
        // HTTP failures are translated by the error service before they reach the caller; anything
        // else passes unchanged.
        if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
        throw e;
      }
      // isGtcAccepted reads the validities in the user status, so it stays false until the status
      // is fetched again.
      await this._profile.loadUserStatus();
    });
  }

  /** Leaves the company contract of the row the user chose. */
  leaveContract(contract: UserAccountInfoResponse): Promise<void> {
    return this.finallyDone(async () => {
      await this._profile.removeContractPerson(contract.contractPersonId);
      // The accounts are fetched again before navigating, so the profile does not list the
      // contract just left. If the removal fails, neither step runs.
      await this._profile.loadUserAccountInfo();
      void this.router.navigate(ProfileRoute);
    });
  }

  logout(): Promise<void> {
    return this.finallyDone(async () => {
      // Awaited first, so a failed log-out keeps the user on the page instead of opening the map.
      await this.ref.read(sessionRepoProvider.notifier).logout();
      void this.router.navigate(MapRoute);
    });
  }

  /**
   * Three cases: an undefined address does nothing, an empty one opens the registration form, and
   * a filled one opens the editor. Only the editor path waits and then reloads the status.
   */
  async accountDetailNavigation(): Promise<void> {
    const address = this._status?.address;
    if (address === undefined) return;
    if (address === '') {
      void this.router.navigate(RegAccountDetailsRoute);
      return;
    }
    await this.router.push(EditAccountDataRoute);
    await this.reloadStatusAfterEditor();
  }

  async accountBillingDetailNavigation(): Promise<void> {
    if (this.userbillingAddress === undefined) return;
    await this.router.push(BillingAddressRoute);
    await this.reloadStatusAfterEditor();
  }

  private async reloadStatusAfterEditor(): Promise<void> {
    this.setState(LoadingStates.loading);
    await this._profile.loadUserStatus();
    this.setState(LoadingStates.done);
  }

  private get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  /**
   * With no catch, an error from the work still rejects for the caller, but the state returns to
   * done first, so the page stays usable and the caller reports the failure.
   */
  private async finallyDone(work: () => Promise<void>): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await work();
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  // ---- single loads ----

  private async _updateBankCards(): Promise<void> {
    const cards = await this.ref.read(bankcardRepoProvider).getBankcards({ orgId: this._selectedOrgId });
    // When no card is marked primary the field becomes undefined, which the count treats as a
    // missing card.
    if (this.mounted) this.primaryBankCard = cards.find((c) => c.primary);
  }

  private async _updateAccountInfo(): Promise<void> {
    // The result stays in the repository, where the contract getters read it.
    await this._profile.loadUserAccountInfo();
  }

  private async _updateUserDocuments(): Promise<void> {
    try {
      const doc = await this._profile.getUserDocument(UserDocumentType.DRIVING_LICENSE);
      if (this.mounted) this.drivingLicenseDocument = doc;
    } catch (error) {
      // A fault from the gateway does not fail the page; any other error, such as a lost
      // connection, does.
      if (!Fault.is(error)) throw error;
      // Only this fault clears the document. After any other fault the one loaded earlier remains.
      if (error.errorMessage === 'EMPTY_RESPONSE' && this.mounted) this.drivingLicenseDocument = undefined;
    }
  }

  /**
   * The selected organisation's balance as the page shows it, from the top-up store (a purchase anywhere changes
   * it); known with none when the gateway lists none for it (the page then shows "0").
   */
  get balanceView(): BalanceView {
    return this.ref.read(topupRepoProvider).balanceView(this._selectedOrgId);
  }

  /** The selected organisation's balance; none while not known or when there is none. */
  get balance(): GetBalanceResponse | undefined {
    const view = this.balanceView;
    // Merges "not known yet" and "known, but none" into undefined; use balanceView where the two
    // must differ.
    return view.known ? view.balance : undefined;
  }

  private async _updateBalance(): Promise<void> {
    // No organisation is passed; balanceView picks the selected one's entry from the store
    // afterwards.
    await this.ref.read(topupRepoProvider).getBalances();
  }

  /**
   * Recounts from zero, so it can be called at any time. With no status and no card the result is
   * 1, or 0 when the card is skipped.
   */
  private _updateMissingDataCount(skipBankCard: boolean): void {
    const status = this._status;
    let count = 0;
    if (status) {
      if (status.documentStatuses[0]?.valid === false) count++;
      if (!status.phoneValid) count++;
      if (!status.emailValid) count++;
    }
    // A missing and an expired primary card both add one, never two.
    if (!skipBankCard && (!this.primaryBankCard || this.primaryBankCard.expired)) count++;
    this.missingDataCount = count;
  }

  private _setSelectedCountryIndexFromCurrentOrg(): void {
    this.selectedCountryIndex = this._orderedCountriesList.findIndex((c) => c.orgId === this._selectedOrgId);
  }
}
