// The app-wide store of the signed-in user's profile: status, accounts (contracts) and rentals, the validity
// questions every screen asks, the status poll after actions the server confirms later, and the profile's
// gateway requests.
import {
  ContractType,
  UploadBannedReason,
  UserDocumentType,
  ValidateEmailDto,
  addressDataDto,
  changePasswordDto,
  changePinCodeDto,
  contactRequestDto,
  defaultOrgId,
  getUserDocumentDto,
  requestDeleteProfileDto,
  setBillToCompanyDto,
  setMavDto,
  setMobileDto,
  ChangeEmailDto,
  ChangeMobileDto,
  PricePlanCancelChangeDto,
  PricePlanChangeDto,
  SetMarketingDto,
  type ChangeMobileResponse,
  type CommonUserRentalsResponse,
  type GetCompanyByTaxNumberResponse,
  type GetFaqResponse,
  type GetUserDocumentResponse,
  type PersonalPricePlanResponse,
  type PostalAddress,
  type RecommendationCodeResponse,
  type SetMobileResponse,
  type UserAccountInfoResponse,
  type UserStatus,
  type UserStatusOrgValidities,
} from '../../openapi';
import { clock, type TimerHandle } from '../../platform/clock';
import { isHttpError } from '../../platform/http';
import {
  ChangeNotifier,
  FutureProvider,
  StateProvider,
  type ProviderRef,
  ChangeNotifierProvider,
} from '../../platform/state';
import { AnalyticsEvent, AnalyticsEventParameter } from '../analytics';
import { LogTag, logAnalytics, logDebug } from '../log';
import type { DeepLinkEvent } from '../services/deep_link_service';
import { sessionRepoProvider } from './session_repository';
import { deepLinkServiceProvider } from '../services/deep_link_service';
import { apiServiceProvider } from '../services/api_service';
import { serverLanguageProvider } from '../services/locale_service';
import { errorServiceProvider } from '../services/error_service';
import { linkedProvider } from '../linked_provider';

/** What came of the last e-mail validation link. */
export const LastEmailValidationState = Object.freeze({
  NotChecked: 'NotChecked',
  CheckSuccessful: 'CheckSuccessful',
  CheckFailed: 'CheckFailed',
} as const);
export type LastEmailValidationState =
  (typeof LastEmailValidationState)[keyof typeof LastEmailValidationState];

/** The text form of a validation state, e.g. "LastEmailValidationState.CheckFailed". */
export const lastEmailValidationStateText = (s: LastEmailValidationState): string =>
  `LastEmailValidationState.${s}`;

/** The name shown for a user whose status carries no first name. */
export const placeholderDisplayName = 'Lorem Ipsum';

/** The status poll: one reload at once, then one every 30 s; the eleventh tick ends it. */
export const kStatusPollIntervalMs = 30_000;
export const kStatusPollMaxTicks = 10;

/** How an operation passes on errors other than transport errors. */
type OtherErrors = 'pass' | 'wrap';

/** Asks the user for the PIN before a guarded call; null when the user left without a valid one. */
export interface PinGate {
  getPin(): Promise<string | null>;
}

/** Linked by `provider_links.ts` to the PIN service. */
export const pinGateProvider = linkedProvider<PinGate>('pinGate');

export class ProfileRepository extends ChangeNotifier {
  /** The result of the last e-mail validation link; the map page shows it and sets it back. */
  static readonly lastEmailValidationResult = new StateProvider<LastEmailValidationState>(
    () => LastEmailValidationState.NotChecked,
    { name: 'lastEmailValidationResult' },
  );

  /** The title of a contract's current price plan, by contract id (the profile's contract list shows it). */
  static readonly currentPricePlanNamePerContract = FutureProvider.family<string, number>(
    (ref, contractId) => {
      // A server text: asked for again in the new language after a switch.
      ref.watch(serverLanguageProvider);
      return ref.read(profileRepoProvider).currentPricePlanName(contractId);
    },
    { name: 'currentPricePlanNamePerContract' },
  );

  userStatus: UserStatus | undefined;
  accounts: UserAccountInfoResponse[] | undefined;
  private _userRentals: readonly CommonUserRentalsResponse[] | undefined;
  private _statusPollTimer: TimerHandle | undefined;
  private _statusPollTicks = 0;
  private _emailLinkSubscription: (() => void) | undefined;
  /** The e-mail-validation links being handled; each token once. */
  private readonly _linksInFlight = new Set<string>();

  constructor(readonly ref: ProviderRef) {
    super();
    void this._deepLinkHandler();
  }

  /** Follows the session: links are handled while the user is logged in; a logout forgets the user's data. */
  private async _deepLinkHandler(): Promise<void> {
    logDebug('_deepLinkHandler()', [LogTag.profile]);
    const session = this.ref.read(sessionRepoProvider.notifier);
    await session._initDone;
    if (this.disposed) return;
    this._emailDeepLinkEventsSubscriber(session.state.isLoggedIn);
    this.ref.listen(sessionRepoProvider, (_previous, next) => {
      if (this.disposed) return;
      this._emailDeepLinkEventsSubscriber(next.isLoggedIn);
      if (!next.isLoggedIn) {
        this.ref.read(ProfileRepository.lastEmailValidationResult.notifier).state =
          LastEmailValidationState.NotChecked;
        this.clearUserData();
      }
    });
  }

  private _emailDeepLinkEventsSubscriber(subscribe: boolean): void {
    logDebug(`_emailDeepLinkEventsSubscriber() subscribe: ${subscribe}`, [LogTag.profile]);
    if (subscribe && !this._emailLinkSubscription) {
      this._emailLinkSubscription = this.ref
        .read(deepLinkServiceProvider)
        .emailValidationStream.listen((event) => void this._onEmailLink(event));
    } else if (!subscribe && this._emailLinkSubscription) {
      this._emailLinkSubscription();
      this._emailLinkSubscription = undefined;
      logDebug('Email deep link event stream cancelled', [LogTag.deepLink]);
    }
  }

  private async _onEmailLink(event: DeepLinkEvent): Promise<void> {
    const token = event?.token;
    if (!token || this._linksInFlight.has(token)) return;
    this._linksInFlight.add(token);
    try {
      const validated = await this.validateEmail(token);
      await this.updateRegistrationStatus({ reloadUserStatus: true });
      this.ref.read(ProfileRepository.lastEmailValidationResult.notifier).state =
        validated && this.isEmailValid
          ? LastEmailValidationState.CheckSuccessful
          : LastEmailValidationState.CheckFailed;
      this.ref.read(deepLinkServiceProvider).acknowledgeEvent();
    } catch {
      // The status could not be reloaded: the link stays pending and is handled again when it is replayed.
    } finally {
      this._linksInFlight.delete(token);
    }
  }

  /** Forgets everything held about the user (at logout). */
  private clearUserData(): void {
    this.stopStatusPolling();
    const hadData = this.userStatus !== undefined || this.accounts !== undefined;
    this.userStatus = undefined;
    this.accounts = undefined;
    this._userRentals = undefined;
    if (hadData) this.notifyListeners();
  }

  private get api() {
    return this.ref.read(apiServiceProvider).api;
  }

  /** Runs one gateway call: transport errors become the gateway's error records, others pass or are wrapped. */
  private async call<T>(run: () => Promise<T>, others: OtherErrors = 'pass'): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      if (others === 'wrap') throw new Error(String(e), { cause: e });
      throw e;
    }
  }

  // ---- loading ----

  /** Loads the user status, holds it and notifies; fails when the answer has no body (the held status is cleared). */
  async loadUserStatus(): Promise<UserStatus> {
    const res = await this.call(() => this.api.getProfileApi().userStatus());
    this.userStatus = res.data;
    this.notifyListeners();
    if (res.data === undefined)
      throw new Error('No user status received when calling ProfileApi->userStatus');
    return res.data;
  }

  /** Loads the user's accounts (contracts) and holds a copy of the list; no notification. */
  async loadUserAccountInfo(): Promise<void> {
    const res = await this.call(() => this.api.getProfileApi().userAccountInfo());
    if (res.data === undefined) {
      throw new Error('No user account data received when calling ProfileApi->userAccountInfo');
    }
    this.accounts = [...res.data];
  }

  /** Loads the user's rentals (without position) and holds them; no notification. */
  async refreshUserRentals(): Promise<readonly CommonUserRentalsResponse[]> {
    const res = await this.call(() => this.api.getProfileApi().userRentals());
    if (res.data === undefined) {
      throw new Error('No user rental data received when calling ProfileApi->userRentals');
    }
    this._userRentals = res.data;
    return res.data;
  }

  get userRentals(): readonly CommonUserRentalsResponse[] | undefined {
    return this._userRentals;
  }

  /** Status and rentals together, then the registration status. */
  async init(): Promise<void> {
    const results = await Promise.allSettled([this.loadUserStatus(), this.refreshUserRentals()]);
    for (const r of results) if (r.status === 'rejected') throw r.reason;
    await this.updateRegistrationStatus();
  }

  /** Reloads the status when asked or when none is held, then notifies. */
  async updateRegistrationStatus({
    reloadUserStatus = false,
  }: { reloadUserStatus?: boolean } = {}): Promise<void> {
    if (reloadUserStatus || this.userStatus === undefined) await this.loadUserStatus();
    this.notifyListeners();
  }

  /** Forgets the held status (no notification). */
  clearUserStatus(): void {
    this.userStatus = undefined;
  }

  /**
   * Polls the status after an action whose result the server reports later: a reload at once (awaited; its
   * failure reaches the caller and no timer starts), then one every 30 s, 10 in all; a new poll replaces a running one.
   */
  async startUserStatusPolling(): Promise<void> {
    this.stopStatusPolling();
    await this.updateRegistrationStatus({ reloadUserStatus: true });
    this._statusPollTimer = clock.get().setInterval(() => {
      this._statusPollTicks++;
      if (this._statusPollTicks > kStatusPollMaxTicks) {
        this.stopStatusPolling();
        return;
      }
      // A failed reload of a tick is ignored; the poll goes on.
      this.updateRegistrationStatus({ reloadUserStatus: true }).catch(() => {});
    }, kStatusPollIntervalMs);
  }

  private stopStatusPolling(): void {
    clock.get().clearInterval(this._statusPollTimer);
    this._statusPollTimer = undefined;
    this._statusPollTicks = 0;
  }

  /** Whether a status poll is running. */
  get isPollingStatus(): boolean {
    return this._statusPollTimer !== undefined;
  }

  override dispose(): void {
    this.stopStatusPolling();
    this._emailLinkSubscription?.();
    this._emailLinkSubscription = undefined;
    super.dispose();
  }

  // ---- the validity questions ----

  get isEmailValid(): boolean {
    return this.userStatus?.emailValid ?? false;
  }

  get isRegistrationComplete(): boolean {
    return this.userStatus?.finishedRegistration ?? false;
  }

  orgValidityByOrgID(orgId: number): UserStatusOrgValidities | undefined {
    return this.userStatus?.orgValidities.find((v) => Number(v.orgId) === Number(orgId));
  }

  get currentOrgValidity(): UserStatusOrgValidities | undefined {
    return this.orgValidityByOrgID(defaultOrgId);
  }

  get isContractValid(): boolean {
    return this.currentOrgValidity?.contractValid ?? false;
  }

  get isBankcardValid(): boolean {
    return this.currentOrgValidity?.bankcardValid ?? false;
  }

  numberOfCurrentOrgValidities(): number {
    return this.userStatus?.orgValidities.length ?? 0;
  }

  get isRegistrationAccepted(): boolean {
    return (
      this.accounts !== undefined &&
      this.accounts.length > 0 &&
      this.isRegistrationComplete &&
      this.isContractValid
    );
  }

  private get drivingLicence() {
    return this.userStatus?.documentStatuses.find((d) => d.type === UserDocumentType.DRIVING_LICENSE);
  }

  get isDocumentUploadable(): boolean {
    const licence = this.drivingLicence;
    if (!licence) return true;
    if (licence.valid) return false;
    return licence.uploadable;
  }

  get isDocumentCheckInProgress(): boolean {
    return this.drivingLicence?.uploadBannedReason === UploadBannedReason.CHECK_IN_PROGRESS;
  }

  get displayName(): string {
    return this.userStatus?.firstName || placeholderDisplayName;
  }

  // ---- contract selection ----

  /** The active accounts of the organisation, in list order. */
  getValidContracts(orgId: number): UserAccountInfoResponse[] {
    if (!this.accounts) return [];
    return this.accounts.filter((a) => a.active && Math.trunc(Number(a.orgId)) === orgId);
  }

  hasValidContract(orgId: number): boolean {
    return this.accounts !== undefined && this.getValidContracts(orgId).length > 0;
  }

  /**
   * The valid contract used last. A pick without a time, or an entry without one, keeps the pick; of two equal
   * times the later entry wins.
   */
  getLastUsedContract(orgId: number): UserAccountInfoResponse | undefined {
    const valid = this.getValidContracts(orgId);
    if (valid.length === 0) return undefined;
    return valid.reduce((pick, entry) => {
      if (!pick.lastUsed || !entry.lastUsed || pick.lastUsed.getTime() > entry.lastUsed.getTime())
        return pick;
      return entry;
    });
  }

  getAccountByContractPersonId(contractPersonId: number): UserAccountInfoResponse | undefined {
    return this.accounts?.find((a) => Math.trunc(Number(a.contractPersonId)) === contractPersonId);
  }

  // ---- e-mail validation ----

  /** Confirms the e-mail address with the link's token; any failure gives false. */
  async validateEmail(token: string): Promise<boolean> {
    try {
      const body = ValidateEmailDto.create((b) => void (b.token = token));
      await this.api.getRegistrationApi().validateEmail(body);
      logAnalytics(AnalyticsEvent.emailValidated);
      return true;
    } catch {
      return false;
    }
  }

  // ---- profile requests ----

  async getCompanyByTaxNumber(taxNumber: string): Promise<GetCompanyByTaxNumberResponse | undefined> {
    return (await this.call(() => this.api.getProfileApi().getCompanyByTaxNumber(taxNumber), 'wrap')).data;
  }

  /** Bills the user's rentals to the company of the tax number, which is looked up again first. */
  async setBillToCompany(taxNumber: string): Promise<void> {
    await this.call(async () => {
      const company = (await this.api.getProfileApi().getCompanyByTaxNumber(taxNumber)).data;
      if (!company) throw new Error(`No company found for the tax number ${taxNumber}`);
      await this.api.getProfileApi().setBillToCompany(setBillToCompanyDto(company));
    });
  }

  async removeBillToCompany(): Promise<void> {
    await this.call(() => this.api.getProfileApi().removeBillToCompany());
  }

  async changeEmail(newEmail: string): Promise<void> {
    const body = ChangeEmailDto.create((b) => void (b.newEmail = newEmail));
    await this.call(() => this.api.getRegistrationApi().changeEmail(body), 'wrap');
  }

  /** Sets the phone number (the dialling prefix already in front); gives the resend back-off. */
  async setPhoneNumber(phoneNumber: string): Promise<SetMobileResponse | undefined> {
    return (await this.call(() => this.api.getRegistrationApi().setMobile(setMobileDto('', phoneNumber))))
      .data;
  }

  async changePhoneNumber(newMobile: string): Promise<ChangeMobileResponse | undefined> {
    const body = ChangeMobileDto.create((b) => void (b.newMobile = newMobile));
    return (await this.call(() => this.api.getRegistrationApi().changeMobile(body))).data;
  }

  async changePassword(password: string, newPassword: string): Promise<void> {
    const body = changePasswordDto(password, newPassword);
    await this.call(() => this.api.getProfileApi().changePassword(body));
  }

  async changePinCode(password: string, pin: string): Promise<void> {
    const body = changePinCodeDto(password, pin);
    await this.call(() => this.api.getProfileApi().changePinCode(body));
  }

  async changeAddress(countryCode: string, zipCode: string, city: string, address: string): Promise<void> {
    const a: PostalAddress = { countryCode, zipCode, city, address };
    const body = addressDataDto(a);
    await this.call(() => this.api.getProfileApi().changeAddress(body));
  }

  async deleteProfile(pin: string): Promise<void> {
    await this.call(() => this.api.getProfileApi().deleteProfile(requestDeleteProfileDto(pin)), 'wrap');
  }

  /**
   * Leaves a company contract: the given contract person, or without one the contract person of the first held
   * company account.
   */
  async removeContractPerson(contractPersonId?: number): Promise<void> {
    const id =
      contractPersonId ??
      this.accounts?.find((a) => a.contractType === ContractType.COMPANY)?.contractPersonId;
    if (id === undefined) throw new Error('No company contract is held');
    await this.call(() => this.api.getProfileApi().removeContractPerson(id));
  }

  /** Sends the marketing choice and reloads the status so that listeners see the new flags. */
  async setMarketing(allNewsletters: boolean, marketingConsent: boolean): Promise<void> {
    const body = SetMarketingDto.create((b) => {
      b.marketingConsent = marketingConsent;
      b.allNewsletters = allNewsletters;
    });
    await this.call(() => this.api.getProfileApi().setMarketing(body));
    await this.loadUserStatus();
  }

  async setMav(mav: boolean): Promise<void> {
    await this.call(() => this.api.getProfileApi().setMav(setMavDto(mav)), 'wrap');
    await this.loadUserStatus();
  }

  async getUserDocument(type: UserDocumentType): Promise<GetUserDocumentResponse | undefined> {
    return (await this.call(() => this.api.getProfileApi().getUserDocument(getUserDocumentDto(type)), 'wrap'))
      .data;
  }

  async getUserRecommendationCode(): Promise<RecommendationCodeResponse | undefined> {
    return (await this.call(() => this.api.getRecommendationApi().recommendationCode(), 'wrap')).data;
  }

  async getFaq(): Promise<readonly GetFaqResponse[] | undefined> {
    return (await this.call(() => this.api.getCoreApi().getFaq(), 'wrap')).data;
  }

  /** The contract's price plans as answered: none when the answer has no body. */
  async personalPricePlansAnswer(contractId: number): Promise<readonly PersonalPricePlanResponse[] | undefined> {
    return (await this.call(() => this.api.getPricePlanApi().getPersonalPricePlans(contractId))).data;
  }

  /** The contract's price plans; an empty list when the answer has no body. */
  async getPersonalPricePlans(contractId: number): Promise<readonly PersonalPricePlanResponse[]> {
    return (await this.personalPricePlansAnswer(contractId)) ?? [];
  }

  /** The title of the contract's current price plan; fails with "PRICEPLAN_NOT_AVAILABLE" when there is none. */
  async currentPricePlanName(contractId: number): Promise<string> {
    const list = (await this.api.getPricePlanApi().getPersonalPricePlanInfo(contractId)).data;
    const current = list?.find((p) => p.validity === 'CURRENT');
    if (!current) throw new Error('PRICEPLAN_NOT_AVAILABLE');
    return current.contentTitle;
  }

  /** Changes the contract's price plan behind the PIN gate; a cancelled PIN entry sends nothing (false). */
  async changePricePlan(contractId: number, pricePlanId: number): Promise<boolean> {
    const pin = await this.ref.read(pinGateProvider).getPin();
    if (pin == null) return false;
    const body = PricePlanChangeDto.create((b) => {
      b.contractId = contractId;
      b.pricePlanId = pricePlanId;
      b.pin = pin;
    });
    await this.call(() => this.api.getPricePlanApi().changePricePlan(body), 'wrap');
    logAnalytics(AnalyticsEvent.changePricePlan, {
      content: new Map([[AnalyticsEventParameter.targetId, pricePlanId]]),
    });
    return true;
  }

  /** Cancels a pending price-plan change behind the PIN gate; a cancelled PIN entry sends nothing (false). */
  async cancelChangePricePlan(contractId: number, pricePlanId: number): Promise<boolean> {
    const pin = await this.ref.read(pinGateProvider).getPin();
    if (pin == null) return false;
    const body = PricePlanCancelChangeDto.create((b) => {
      b.contractId = contractId;
      b.pricePlanId = pricePlanId;
      b.pin = pin;
    });
    await this.call(() => this.api.getPricePlanApi().pricePlanCancelChange(body), 'wrap');
    logAnalytics(AnalyticsEvent.cancelPricePlan, {
      content: new Map([[AnalyticsEventParameter.targetId, pricePlanId]]),
    });
    return true;
  }

  /** A business contract request to the operator organisation. */
  async contactRequest(body: string): Promise<void> {
    const dto = contactRequestDto(body);
    await this.call(() => this.api.getProfileApi().contactRequest(dto));
  }
}

/** The signed-in user's profile: status, contracts and rentals. */
export const profileRepoProvider = new ChangeNotifierProvider((ref) => new ProfileRepository(ref), {
  name: 'profileRepo',
});
