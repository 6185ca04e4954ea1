// The shop for prepaid money: the contract's top-up packages with the balance ("for me"), or the gift cards on sale
// ("for someone else"), and the two server HTML blocks of the page.
import {
  defaultOrgId,
  type GetBalanceResponse,
  type GiftCardResponse,
  type TopupItemResponse,
} from '../../openapi';
import { S } from '../../l10n';
import { PackagesPurchaseTarget } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { topupRepoProvider, type BalanceView } from '../repositories/topup_repository';
import { profileRepoProvider } from '../repositories/profile_repository';
import { apiServiceProvider } from '../services/api_service';

export const kPackagesHeadCode = 'MOBILE.EMBEDDED.V4.PACKAGES.HEAD';
export const kPackagesGiftCardCode = 'MOBILE.EMBEDDED.V4.PACKAGES.GIFT_CARD';

export class PackagesViewModel extends GuardedStateNotifier<LoadingStates> {
  headHtml = '';
  giftCardHtml = '';
  topupItems: readonly TopupItemResponse[] | undefined;
  giftCards: readonly GiftCardResponse[] | undefined;
  /** The message of a failed start (a refused prerequisite included); the whole page shows it. */
  errorMessage: string | undefined;
  contractId: number | undefined;
  private _purchaseTarget: PackagesPurchaseTarget = PackagesPurchaseTarget.me;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  get purchaseTarget(): PackagesPurchaseTarget {
    return this._purchaseTarget;
  }

  /** Switches the tab and loads its list once; a failed load leaves the list unset (the tab shows "no data"). */
  set purchaseTarget(target: PackagesPurchaseTarget) {
    if (target === this._purchaseTarget) return;
    this._purchaseTarget = target;
    void this.callWithStates(() =>
      target === PackagesPurchaseTarget.me ? this._getTopupItems() : this._getGiftcards(),
    );
  }

  /**
   * The balance shown, from the top-up store (a purchase anywhere changes it): the kept balance of the operator's
   * organisation, which an answer without items leaves as it was.
   */
  get balanceView(): BalanceView {
    return this.topup.balanceView(defaultOrgId);
  }

  get balanceResponse(): GetBalanceResponse | undefined {
    const view = this.balanceView;
    return view.known ? view.balance : undefined;
  }

  /** The balance shown: its display text, or the catalogue's "no data" (also when it could not be loaded). */
  get balance(): string {
    return this.balanceResponse?.quantity ?? S.current.g_noData;
  }

  private get topup() {
    return this.ref.read(topupRepoProvider);
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    this.errorMessage = undefined;
    try {
      this.contractId = this.ref.read(profileRepoProvider).getValidContracts(defaultOrgId)[0]?.contractId;
      await this._getHtmlContents();
      if (this.contractId !== undefined) {
        await this.topup.checkTopupPrereq(this.contractId);
        await Promise.all([this._getTopupItems(), this._getBalance()]);
      }
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
    }
  }

  /** Runs an action between `loading` and `done`; its failure is swallowed unless `ignoreErrors` is false. */
  async callWithStates(action: () => Promise<void>, { ignoreErrors = true } = {}): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await action();
    } catch (error) {
      if (!ignoreErrors) throw error;
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Reloads the balance; when that fails, the store has no balance to show ("no data"). */
  async updateBalance(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this._getBalance();
    } catch {
      // The store tells that the balance could not be had.
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  private async _getHtmlContents(): Promise<void> {
    this.headHtml = await this._getHtmlContent(kPackagesHeadCode);
    this.giftCardHtml = await this._getHtmlContent(kPackagesGiftCardCode);
  }

  /** The first block of the code, or an empty text; never fails. */
  private async _getHtmlContent(code: string): Promise<string> {
    try {
      const answer = await this.ref.read(apiServiceProvider).api.getCoreApi().htmlContent(code, defaultOrgId);
      return answer.data?.[0]?.content ?? '';
    } catch {
      return '';
    }
  }

  private async _getTopupItems(): Promise<void> {
    if (this.topupItems) return;
    this.topupItems = this.contractId === undefined ? [] : await this.topup.topupItems(this.contractId);
  }

  private async _getGiftcards(): Promise<void> {
    if (this.giftCards) return;
    this.giftCards = await this.topup.giftCards();
  }

  private async _getBalance(): Promise<void> {
    await this.topup.getBalances();
  }
}
