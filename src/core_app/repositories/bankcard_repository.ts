// The user's registered bank cards at the gateway: the last loaded list, the primary card, deletion and paying an
// open invoice again. Every caller asks for a fresh list when it needs one; the store notifies nobody.
import { defaultOrgId, RetryPaymentDto, SetPrimaryBankCardDto, type BankcardResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { followSession, type SessionFollower } from './follow_session';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';

/** The change was made at the gateway, but loading the list afterwards failed with `cause`. */
export class CardListReloadError extends Error {
  constructor(override readonly cause: unknown) {
    super('The card list could not be reloaded after a change');
    this.name = 'CardListReloadError';
  }
}

export class BankcardRepository extends ChangeNotifier {
  /** The last loaded list; absent until the first successful load. */
  cards: readonly BankcardResponse[] | undefined;

  private readonly session: SessionFollower;

  constructor(private readonly ref: Pick<ProviderRef, 'read' | 'listen'>) {
    super();
    this.session = followSession(ref, {
      onLogout: () => {
        this.cards = undefined;
      },
    });
  }

  private get bankcardApi() {
    return this.ref.read(apiServiceProvider).api.getBankcardApi();
  }

  /** A transport failure becomes the gateway's error record (or stays itself); other errors pass unchanged. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
    }
  }

  async getBankcards({ orgId = defaultOrgId }: { orgId?: number } = {}): Promise<
    readonly BankcardResponse[]
  > {
    const mark = this.session.mark();
    const answer = await this.call(() => this.bankcardApi.getBankCards(orgId));
    const list = answer.data ?? [];
    // A list asked for in a session that has ended since is not kept for the next one.
    if (this.session.isCurrent(mark)) this.cards = list;
    return list;
  }

  /** Reloads the list of the operator's organisation and gives it. */
  get bankcardList(): Promise<readonly BankcardResponse[]> {
    return this.getBankcards().then(() => this.cards ?? []);
  }

  async setPrimaryBankcard(cardId: number): Promise<void> {
    await this.call(() =>
      this.bankcardApi.setPrimaryBankCard(
        SetPrimaryBankCardDto.create((b) => {
          b.cardId = cardId;
          b.orgId = defaultOrgId;
        }),
      ),
    );
    await this.reloadAfterChange();
  }

  private async reloadAfterChange(): Promise<void> {
    try {
      await this.getBankcards();
    } catch (error) {
      throw new CardListReloadError(error);
    }
  }

  async deleteBankcard(cardId: number): Promise<void> {
    await this.call(() => this.bankcardApi.deleteCard(cardId));
    await this.reloadAfterChange();
  }

  /**
   * Pays an open invoice with the card. The repeat of a payment whose answer was lost goes with the request id of
   * the first (the client's book of unsettled calls), and the gateway takes the payment once.
   */
  async retryPayment(cardId: number, invoiceId: number): Promise<void> {
    await this.call(() =>
      this.bankcardApi.retryPayment(
        RetryPaymentDto.create((b) => {
          b.cardId = cardId;
          b.invoiceId = invoiceId;
        }),
      ),
    );
  }
}

/**
 * The default payment card of a list: the (first) primary card when it can be used; none when no card is
 * primary or the primary one has expired. Another card is never taken in its place: only the user's own choice
 * of a card on the card list charges a card that is not primary.
 */
export function defaultPaymentCard(cards: readonly BankcardResponse[]): BankcardResponse | undefined {
  const primary = cards.find((c) => c.primary);
  return primary && !primary.expired ? primary : undefined;
}

/** The card of an explicit choice in a freshly loaded list; none when it vanished or can no longer be used. */
export function chosenPaymentCard(
  cards: readonly BankcardResponse[],
  cardId: number,
): BankcardResponse | undefined {
  const card = cards.find((c) => c.id === cardId);
  return card && !card.expired ? card : undefined;
}

/** The user's bank cards: the last loaded list. */
export const bankcardRepoProvider = new ChangeNotifierProvider((ref) => new BankcardRepository(ref), {
  name: 'bankcardRepo',
});
