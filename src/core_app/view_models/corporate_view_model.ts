// The corporate page: the business offers, the operator's business web page and, where the server offers it,
// occasional billing of rentals to a company.
import { S } from '../../l10n';
import { defaultOrgId } from '../../openapi';
import { AsyncValue } from '../../platform/state';
import { AppException } from '../../shared/exception/app_exception';
import { launchInWebView } from '../../ui_kit';
import { AnalyticsEvent } from '../analytics';
import { LogTag, logAnalytics, logWarning } from '../log';
import { BillingAddressRoute } from '../router.gr';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { sessionRepoProvider } from '../repositories/session_repository';
import { configurationServiceProvider } from '../services/configuration_service';
import { apiServiceProvider } from '../services/api_service';
import { navigatorServiceProvider } from '../services/navigator_service';

export const b2bContentCode = 'MOBILE.EMBEDDED.V4.B2B';
export const b2bUrlKey = 'URL_B2B_V4';

/**
 * The one error type the page's load reports; the underlying error goes only to the log.
 */
export class CorporatePageLoadErrorException extends AppException {
  constructor() {
    super('corporatePageLoadException', S.current.g_genericPageLoadError);
  }
}

/**
 * The state tells only whether loading is running, done or failed. The loaded values live in the
 * fields and in the profile store, so they are to be read once the state holds data.
 */
export class CorporateViewModel extends GuardedStateNotifier<AsyncValue<void>> {
  b2bUrl: string | undefined;
  billingFeatureEnabled: boolean | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(AsyncValue.loading);
    // Loading starts with construction. The promise can be left unawaited because run turns a
    // failed load into the error state.
    void this.run(() => this.init());
  }

  private get profile() {
    return this.ref.read(profileRepoProvider);
  }

  get isLoggedIn(): boolean {
    return this.ref.read(sessionRepoProvider).isLoggedIn;
  }

  get userFirstName(): string | undefined {
    return this.profile.userStatus?.firstName;
  }
  get userLastName(): string | undefined {
    return this.profile.userStatus?.lastName;
  }
  get userEmail(): string | undefined {
    return this.profile.userStatus?.email;
  }
  /**
   * Undefined both while no status is loaded and when the user has no company to bill, as with the
   * two getters below.
   */
  get userCompanyName(): string | undefined {
    return this.profile.userStatus?.billToCompany?.companyName;
  }
  get userTaxNumber(): string | undefined {
    return this.profile.userStatus?.billToCompany?.taxNumber;
  }
  get userBillingAddress(): string | undefined {
    return this.profile.userStatus?.billToCompany?.billingAddress;
  }

  /** The load; any failure becomes a `CorporatePageLoadErrorException`. */
  async init(): Promise<void> {
    try {
      // The steps run one after another and the first failure ends the load, leaving earlier
      // results in place: if the content call fails, billingFeatureEnabled is already set although
      // the state becomes an error.
      const configuration = this.ref.read(configurationServiceProvider.notifier);
      this.billingFeatureEnabled = await configuration.getBillingFeatureFlag();
      // The status is requested only with a login; otherwise the store is told to clear it, since
      // the user getters above read from there.
      if (this.isLoggedIn) await this.profile.loadUserStatus();
      else this.profile.clearUserStatus();
      await this.getHtmlContent();
    } catch (error) {
      logWarning('The corporate page could not be loaded', [LogTag.profile], { error });
      throw new CorporatePageLoadErrorException();
    }
  }

  /** The business content must be reachable (it is not shown); then the address of the business web page. */
  async getHtmlContent(): Promise<void> {
    // Awaited only for its failure: a rejection skips the address lookup below, so b2bUrl keeps
    // its previous value, undefined on a first load.
    await this.ref.read(apiServiceProvider).api.getCoreApi().htmlContent(b2bContentCode, defaultOrgId);
    this.b2bUrl = await this.ref
      .read(configurationServiceProvider.notifier)
      .getValue(defaultOrgId, b2bUrlKey);
  }

  /**
   * Repeats the whole load, including the steps that succeeded before.
   */
  retry(): Promise<void> {
    return this.run(() => this.init());
  }

  /** Opens the billing-address page and reloads the status once it is closed. */
  async accountBillingDetailNavigation(): Promise<void> {
    await this.ref.read(navigatorServiceProvider.notifier).appRouter.push(BillingAddressRoute);
    // Runs whatever the page returned. A failure here becomes the error state with the original
    // error, not wrapped as in init.
    await this.run(async () => {
      await this.profile.loadUserStatus();
    });
  }

  /** Opens the business web page; the visit is counted only when it opened. */
  async openB2bPage(): Promise<void> {
    const url = this.b2bUrl;
    // Without a loaded address nothing is opened and no visit is counted.
    if (!url) return;
    try {
      await launchInWebView(url);
    } catch (error) {
      // The failure ends here: the caller's promise still resolves and the page's state stays as
      // it was.
      logWarning('The business page could not be opened', [LogTag.profile], { error });
      return;
    }
    logAnalytics(AnalyticsEvent.b2bPageVisit);
  }

  /**
   * Wraps each load in the same sequence: loading, then data or error. Errors of the work are kept
   * in the state and not passed on, so callers must look there for the outcome.
   */
  private async run(work: () => Promise<void>): Promise<void> {
    this.setState(AsyncValue.loading);
    try {
      await work();
      this.setState(AsyncValue.data(undefined));
    } catch (error) {
      this.setState(AsyncValue.error(error));
    }
  }
}
