// Top-ups, balances and gift cards at the gateway. The store keeps the last balance of the operator's own
// organisation; the package and gift-card lists are asked for afresh at every call.
import {
  CheckTopupPrereqDto,
  defaultOrgId,
  GetBalanceResponse,
  OrderGiftCardDto,
  TopupDto,
  type GiftCardResponse,
  type MenuStateBalanceItem,
  type OrderGiftCardResponse,
  type TopupItemResponse,
} from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { followSession, type SessionFollower } from './follow_session';
import { LogTag, logWarning } from '../log';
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

/**
 * What a page shows for a balance: not known yet (still to come, or changed by a purchase and being read again),
 * not to be had (the last load failed; `balance` keeps the last one for the lost-answer check), or known (none
 * when the gateway lists none for the organisation).
 */
export type BalanceView =
  | { readonly known: false; readonly failed: boolean; readonly loading: boolean }
  | { readonly known: true; readonly balance: GetBalanceResponse | undefined };

export class TopupRepository extends ChangeNotifier {
  /** The last balance of the operator's organisation found in a balances answer; none at start and after logout. */
  balance: GetBalanceResponse | undefined;
  /** The balances of the last answer that had items (every organisation's). */
  private balances: readonly GetBalanceResponse[] = [];
  /** Whether the balances are known in this session and not changed since by a purchase. */
  private known = false;
  /** Whether the last load failed (they are then not known). */
  private failed = false;
  /** Balance loads under way. */
  private loads = 0;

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
    let list: readonly GetBalanceResponse[];
    this.loads += 1;
    try {
      list = (await this.call(() => this.api.getTopupApi().getBalances())).data ?? [];
    } catch (error) {
      // A balance that could not be read again is not shown as if it still held.
      if (this.session.isCurrent(mark) && !this.failed) {
        this.known = false;
        this.failed = true;
        this.notifyListeners();
      }
      throw error;
    } finally {
      this.loads -= 1;
    }
    // Balances asked for in a session that has ended since are not kept for the next one.
    if (this.session.isCurrent(mark)) this.take(list);
    return list;
  }

  /** Takes a balances answer: one with items replaces the kept balances and tells the listeners. */
  private take(list: readonly GetBalanceResponse[]): void {
    const becameKnown = !this.known;
    this.known = true;
    this.failed = false;
    if (list.length > 0) {
      this.balances = list;
      this.balance = list.find((b) => b.orgId === defaultOrgId);
    }
    if (list.length > 0 || becameKnown) this.notifyListeners();
  }

  /**
   * Takes the balances of a menu-state answer (amounts only): an organisation's end of validity is kept while
   * its amount is the one known, as it then still holds.
   */
  takeMenuBalances(items: readonly MenuStateBalanceItem[]): void {
    this.take(
      items.map((item) => {
        const expirationDate = this.balances.find(
          (b) => b.orgId === item.orgId && b.quantity === item.quantity,
        )?.expirationDate;
        return GetBalanceResponse.create((b) => {
          b.orgId = item.orgId;
          b.quantity = item.quantity;
          if (expirationDate !== undefined) b.expirationDate = expirationDate;
        });
      }),
    );
  }

  /**
   * The balance of an organisation as every page shows it. For the operator's organisation it is the kept
   * `balance`, which an answer without items leaves as it was.
   */
  balanceView(orgId: number = defaultOrgId): BalanceView {
    if (!this.known) return { known: false, failed: this.failed, loading: this.loads > 0 };
    const balance = orgId === defaultOrgId ? this.balance : this.balances.find((b) => b.orgId === orgId);
    return { known: true, balance };
  }

  /**
   * A purchase has (or may have) changed the balance: until it is read again, every page shows that it is
   * being loaded rather than the old amount.
   */
  private balanceChanged(): void {
    this.known = false;
    this.failed = false;
    this.notifyListeners();
    this.getBalances().catch((error: unknown) =>
      logWarning('Reading the balance after a purchase failed', [LogTag.payment], { error }),
    );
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
      this.balanceChanged();
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (answerLost(error)) {
        this.balanceChanged();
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

  /** Forgets the kept balances (at logout). */
  clear(): void {
    const had = this.known || this.failed || this.balance !== undefined;
    this.balance = undefined;
    this.balances = [];
    this.known = false;
    this.failed = false;
    if (had) this.notifyListeners();
  }
}

/** Top-ups, balances and gift cards; keeps the last balance of the operator's organisation. */
export const topupRepoProvider = new ChangeNotifierProvider((ref) => new TopupRepository(ref), {
  name: 'topupRepo',
});
