// The card list: loads the cards of the operator's organisation, makes one primary and deletes cards.
import { type BankcardResponse } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import { CreditCardType, type CreditCardData } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { CardListReloadError, bankcardRepoProvider } from '../repositories/bankcard_repository';
import { ErrorService } from '../services/error_service';
import type { ServiceReader } from '../service_reader';

/** The card picture's record of one card. */
export function creditCardOf(card: BankcardResponse): CreditCardData {
  return {
    id: card.id,
    cardNumber: card.cardNumber,
    holderName: card.holderName ?? '',
    expiration: card.expiration,
    expiredReason: card.expiredReason ?? null,
    primary: card.primary,
    expired: card.expired,
    type: CreditCardType.fromText(card.brandName),
  };
}

export class CreditCardListViewModel extends StateNotifier<LoadingStates> {
  cards: CreditCardData[] = [];
  errorMessage: string | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  private get store() {
    return this.ref.read(bankcardRepoProvider);
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.loadCards();
      this.errorMessage = undefined;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageFromError(error) ?? S.current.g_errorMessage;
      this.setState(LoadingStates.error);
    }
  }

  private async loadCards(): Promise<void> {
    const list = await this.store.bankcardList;
    this.cards = list.map(creditCardOf);
  }

  /**
   * Runs a change; the store reloads the list after it. Its error is passed on; a change that was made but
   * whose reload failed counts as done, and the list is loaded again.
   */
  private async change(run: () => Promise<void>): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await run();
    } catch (error) {
      this.setState(LoadingStates.done);
      if (error instanceof CardListReloadError) {
        void this.init();
        return;
      }
      throw error;
    }
    this.cards = (this.store.cards ?? []).map(creditCardOf);
    this.setState(LoadingStates.done);
  }

  async setPrimary(index: number): Promise<void> {
    const card = this.cards[index];
    if (card) await this.change(() => this.store.setPrimaryBankcard(card.id));
  }

  async deleteBankcard(index: number): Promise<void> {
    const card = this.cards[index];
    if (card) await this.change(() => this.store.deleteBankcard(card.id));
  }
}
