// Top-ups, balances and gift cards at the gateway. The store keeps the last balance of the operator's own
// organisation; the package and gift-card lists are asked for afresh at every call.
import {
  CheckTopupPrereqDto,
  defaultOrgId,
  OrderGiftCardDto,
  TopupDto,
  type GetBalanceResponse,
  type GiftCardResponse,
  type OrderGiftCardResponse,
  type TopupItemResponse,
} from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { followSession, type SessionFollower } from './follow_session';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';

/**
 * A top-up whose answer never came, or came but could not be read (a lost connection, a proxy's 502 or 504, an
 * unreadable success): it may or may not have been made.
 */
export class PurchaseOutcomeUnknownError extends Error {
  constructor(override readonly cause: unknown) {
    super('The outcome of the purchase is not known');
    this.name = 'PurchaseOutcomeUnknownError';
  }
}

function answerLost(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status < 300 || status === 502 || status === 504;
}

export class TopupRepository extends ChangeNotifier {
  /** The last balance of the operator's organisation found in a balances answer; none at start and after logout. */
  balance: GetBalanceResponse | undefined;

  constructor(private readonly ref: Pick<ProviderRef, 'read' | 'listen'>) {
    super();
    this.session = followSession(ref, { onLogout: () => this.clear() });
  }

  private readonly session: SessionFollower;

  private get api() {
    return this.ref.read(apiServiceProvider).api;
  }

  /** A transport failure becomes the gateway's error record (or stays itself); other errors pass unchanged. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
    }
  }

  /** As `call`, but an error that is not a transport failure is wrapped in a general error. */
  private async callWrapped<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(errorServiceProvider).handleDioException(error);
      throw new Error(String(error), { cause: error });
    }
  }

  /**
   * The user's balances. An answer with items sets the kept balance to its first item of the operator's
   * organisation (none when it has none) and tells the listeners; an empty answer keeps the earlier balance.
   */
  async getBalances(): Promise<readonly GetBalanceResponse[]> {
    const mark = this.session.mark();
    const list = (await this.call(() => this.api.getTopupApi().getBalances())).data ?? [];
    // Balances asked for in a session that has ended since are not kept for the next one.
    if (list.length > 0 && this.session.isCurrent(mark)) {
      this.balance = list.find((b) => b.orgId === defaultOrgId);
      this.notifyListeners();
    }
    return list;
  }

  /** The top-up packages offered for a contract. */
  async topupItems(contractId: number): Promise<readonly TopupItemResponse[]> {
    return (await this.callWrapped(() => this.api.getTopupApi().topupItems(contractId))).data ?? [];
  }

  /** Completes when the gateway lets the contract buy top-ups; a refusal is thrown. */
  async checkTopupPrereq(contractId: number): Promise<void> {
    const body = CheckTopupPrereqDto.create((b) => {
      b.contractId = contractId;
    });
    await this.call(() => this.api.getTopupApi().checkTopupPrereq(body));
  }

  /**
   * Buys a top-up package; completes when the gateway accepted it. A lost or unreadable answer is thrown as
   * `PurchaseOutcomeUnknownError`.
   */
  async topup({
    cardId,
    contractId,
    pin,
    topupId,
  }: {
    cardId: number;
    contractId: number;
    pin: string;
    topupId: number;
  }): Promise<void> {
    const body = TopupDto.create((b) => {
      b.topupId = topupId;
      b.contractId = contractId;
      b.cardId = cardId;
      b.pin = pin;
    });
    try {
      await this.api.getTopupApi().topup(body);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (answerLost(error)) {
        try {
          this.ref.read(errorServiceProvider).handleDioException(error);
        } catch {
          // Only its log line is wanted here.
        }
        throw new PurchaseOutcomeUnknownError(error);
      }
      throw this.ref.read(errorServiceProvider).handleDioException(error);
    }
  }

  /** The gift cards on sale at the operator's organisation. */
  async giftCards(): Promise<readonly GiftCardResponse[]> {
    return (await this.callWrapped(() => this.api.getGiftCardApi().giftCards())).data ?? [];
  }

  /** Buys gift cards; none when the answer has no body. */
  async purchaseGiftCard({
    bankCardId,
    giftCardId,
    pin,
    quantity,
  }: {
    bankCardId: number;
    giftCardId: number;
    pin: string;
    quantity: number;
  }): Promise<OrderGiftCardResponse | undefined> {
    const body = OrderGiftCardDto.create((b) => {
      b.giftCardId = giftCardId;
      b.quantity = quantity;
      b.bankCardId = bankCardId;
      b.pin = pin;
    });
    return (await this.call(() => this.api.getGiftCardApi().purchaseGiftCard(body))).data ?? undefined;
  }

  /** Forgets the kept balance (at logout). */
  clear(): void {
    if (this.balance === undefined) return;
    this.balance = undefined;
    this.notifyListeners();
  }
}

/** Top-ups, balances and gift cards; keeps the last balance of the operator's organisation. */
export const topupRepoProvider = new ChangeNotifierProvider((ref) => new TopupRepository(ref), {
  name: 'topupRepo',
});
