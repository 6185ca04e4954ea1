// A purchase's result that the page which asked for it can no longer show: the user left that page while the
// answer was on its way. The answer then changes no navigation; the app shows its result on whatever page is
// shown now (a success toast, or the failure's message), once, and the pages that list what it changed load
// their lists again. Whatever the purchase changed in a store (the balance) the store has already taken.
import { ChangeNotifier, ChangeNotifierProvider, type ProviderRef } from '../../platform/state';
import { followSession } from './follow_session';

/** The purchases of the app: what a user pays for. */
export const PurchaseKind = Object.freeze({
  topup: 'topup',
  giftCard: 'giftCard',
  invoicePayment: 'invoicePayment',
  vehicleOrder: 'vehicleOrder',
});
export type PurchaseKind = (typeof PurchaseKind)[keyof typeof PurchaseKind];
export const purchaseKinds: readonly PurchaseKind[] = Object.values(PurchaseKind);

/** The result of one purchase: made, or failed with `error`. */
export interface PurchaseNotice {
  readonly kind: PurchaseKind;
  readonly failed?: { readonly error: unknown };
}

export class PurchaseNoticeRepository extends ChangeNotifier {
  private readonly queue: PurchaseNotice[] = [];
  private readonly listsOf = new Map<PurchaseKind, Set<() => void>>();

  constructor(ref: Pick<ProviderRef, 'listen'>) {
    super();
    // The next user is not told of the last user's purchases.
    followSession(ref, { onLogout: () => void this.queue.splice(0) });
  }

  /** The results not shown yet, oldest first. */
  get pending(): readonly PurchaseNotice[] {
    return this.queue;
  }

  /** A result whose page was left: it waits for the app to show it; the lists it changed are loaded again. */
  leftBehind(notice: PurchaseNotice): void {
    this.queue.push(notice);
    if (!notice.failed) for (const reload of [...(this.listsOf.get(notice.kind) ?? [])]) reload();
    this.notifyListeners();
  }

  /** The oldest result not shown yet, taken for showing. */
  take(): PurchaseNotice | undefined {
    return this.queue.shift();
  }

  /** Calls `reload` when a purchase of `kind` was made after its page was left; returns the stop. */
  onMadeElsewhere(kind: PurchaseKind, reload: () => void): () => void {
    let set = this.listsOf.get(kind);
    if (!set) this.listsOf.set(kind, (set = new Set()));
    set.add(reload);
    return () => set.delete(reload);
  }
}

/** The results of purchases whose pages were left before they came. */
export const purchaseNoticeRepoProvider = new ChangeNotifierProvider((ref) => new PurchaseNoticeRepository(ref), {
  name: 'purchaseNoticeRepo',
});
