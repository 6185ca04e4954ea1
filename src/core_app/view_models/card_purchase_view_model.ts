// What the purchase pages share: the bank card to charge (the default one, or one chosen from the card list), the
// card-list failure the page shows with a retry, and the purchase itself, one at a time.
import type { BankcardResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import {
  chosenPaymentCard,
  defaultPaymentCard,
  bankcardRepoProvider,
} from '../repositories/bankcard_repository';
import { ErrorService } from '../services/error_service';
import { purchaseNoticeRepoProvider, type PurchaseKind } from '../repositories/purchase_notices';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';

/** What a purchase ended with: made (the page is closed), not started (PIN cancelled, no card), or busy. */
export type PurchaseResult = 'bought' | 'stopped' | 'busy';

export abstract class CardPurchaseViewModel extends GuardedStateNotifier<LoadingStates> {
  selectedCard: BankcardResponse | undefined;
  /** The message of a failed load; the page shows it with a retry. */
  errorMessage: string | undefined;

  constructor(protected readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  /** Loads what the page needs; the page's retry after a failure calls it again. */
  abstract init(): Promise<void>;

  /** Buys behind the PIN; a failure is thrown to the page. */
  abstract buyPackage(): Promise<PurchaseResult>;

  /** What the page buys. */
  protected abstract readonly purchaseKind: PurchaseKind;

  /** A card that can be charged is chosen. */
  protected get hasChargeableCard(): boolean {
    return this.selectedCard !== undefined && !this.selectedCard.expired;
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
      this.selectedCard = pick(await this.ref.read(bankcardRepoProvider).bankcardList);
      this.errorMessage = undefined;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.failed(error);
    }
  }

  /** Puts the page in its error state with the failure's message for the user. */
  protected failed(error: unknown): void {
    this.errorMessage = ErrorService.getUserMessageOrFallback(error);
    this.setState(LoadingStates.error);
  }

  /**
   * Runs one purchase at a time: the page shows it as submitted until it ends. A failure that comes after the
   * page was left is shown on the page shown then, not thrown to the page that is gone.
   */
  protected async submitting(purchase: () => Promise<PurchaseResult>): Promise<PurchaseResult> {
    if (this.state === LoadingStates.submit) return 'busy';
    this.setState(LoadingStates.submit);
    try {
      return await purchase();
    } catch (error) {
      if (this.mounted) throw error;
      this.ref.read(purchaseNoticeRepoProvider).leftBehind({ kind: this.purchaseKind, failed: { error } });
      return 'stopped';
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /**
   * A purchase went through: the page shows it by its own navigation (`show`, false when that could not be
   * done) while it is there; otherwise the result is shown on the page shown now.
   */
  protected purchaseMade(show: () => boolean): void {
    if (this.mounted && show()) return;
    this.ref.read(purchaseNoticeRepoProvider).leftBehind({ kind: this.purchaseKind });
  }
}
