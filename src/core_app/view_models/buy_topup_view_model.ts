// Paying for one top-up package with a chosen bank card, behind the PIN. A purchase whose answer was lost is
// checked against the balance before it is offered again.
import { defaultOrgId, type BankcardResponse, type TopupItemResponse } from '../../openapi';
import { AnalyticsEvent, AnalyticsEventParameter } from '../analytics';
import { logAnalytics } from '../log';
import { LoadingStates } from '../models/state_enums';
import { chosenPaymentCard, defaultPaymentCard } from '../repositories/bankcard_repository';
import { PurchaseOutcomeUnknownError } from '../repositories/topup_repository';
import { ErrorService } from '../services/error_service';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from './service_reader';

/** What a purchase ended with: made (the page is closed), not started (PIN cancelled, no card), or busy. */
export type PurchaseResult = 'bought' | 'stopped' | 'busy';

export class BuyTopupViewModel extends GuardedStateNotifier<LoadingStates> {
  selectedCard: BankcardResponse | undefined;
  /** The message of a failed card-list load; the page shows it with a retry. */
  errorMessage: string | undefined;
  /** The balance text before a purchase whose answer was lost; set until that purchase is checked. */
  private unconfirmed: { balanceBefore: string | undefined } | undefined;

  constructor(
    private readonly ref: ServiceReader,
    readonly topupItem: TopupItemResponse,
    readonly contractId: number,
  ) {
    super(LoadingStates.empty);
    void this.init();
  }

  /** Whether the buy button can be used: a card that can be charged is chosen. */
  get canBuy(): boolean {
    return this.selectedCard !== undefined && !this.selectedCard.expired;
  }

  init(): Promise<void> {
    return this.setPrimaryCardAsSelected();
  }

  /** Reloads the card list and takes its default card. */
  setPrimaryCardAsSelected(): Promise<void> {
    return this.loadCards((cards) => defaultPaymentCard(cards));
  }

  /** Reloads the card list and takes the card with this id (none when it has gone or cannot be used). */
  setSelectedCard(cardId: number): Promise<void> {
    return this.loadCards((cards) => chosenPaymentCard(cards, cardId));
  }

  private async loadCards(pick: (cards: readonly BankcardResponse[]) => BankcardResponse | undefined) {
    this.setState(LoadingStates.loading);
    try {
      this.selectedCard = pick(await this.ref.read(Store.bankcard).bankcardList);
      this.errorMessage = undefined;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
    }
  }

  /**
   * Buys the package behind the PIN and closes the page with true. After a purchase whose answer was lost, the
   * balance is reloaded first: when it changed, the purchase was made and the page closes without buying again.
   * A failure is thrown to the page.
   */
  async buyPackage(): Promise<PurchaseResult> {
    if (this.state === LoadingStates.submit) return 'busy';
    this.setState(LoadingStates.submit);
    try {
      if (this.unconfirmed) {
        if (await this.wasMadeMeanwhile(this.unconfirmed.balanceBefore)) {
          this.unconfirmed = undefined;
          this.finish();
          return 'bought';
        }
        this.unconfirmed = undefined;
      }
      const pin = await this.ref.read(Services.pin).getPin();
      const card = this.selectedCard;
      if (pin == null || !card) return 'stopped';
      const topup = this.ref.read(Store.topup);
      const balanceBefore = topup.balance?.quantity;
      try {
        await topup.topup({
          cardId: card.id,
          contractId: this.contractId,
          pin,
          topupId: this.topupItem.topupId,
        });
      } catch (error) {
        if (error instanceof PurchaseOutcomeUnknownError) this.unconfirmed = { balanceBefore };
        throw error;
      }
      this.finish();
      return 'bought';
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Whether the balance of the operator's organisation differs from the one before the purchase. */
  private async wasMadeMeanwhile(balanceBefore: string | undefined): Promise<boolean> {
    const topup = this.ref.read(Store.topup);
    const list = await topup.getBalances();
    const now =
      list.length > 0 ? list.find((b) => b.orgId === defaultOrgId)?.quantity : topup.balance?.quantity;
    return now !== balanceBefore;
  }

  private finish(): void {
    logAnalytics(AnalyticsEvent.purchasePackage, {
      content: new Map<AnalyticsEventParameter, unknown>([
        [AnalyticsEventParameter.valueParam, this.topupItem.price],
        [AnalyticsEventParameter.currency, this.topupItem.currencyCode],
      ]),
    });
    this.ref.read(Services.navigator.notifier).appRouter.pop(true);
  }
}
