// Paying for one top-up package with a chosen bank card, behind the PIN. A purchase whose answer was lost is
// checked against the balance before it is offered again.
import { defaultOrgId, type TopupItemResponse } from '../../openapi';
import { AnalyticsEvent, AnalyticsEventParameter } from '../analytics';
import { logAnalytics } from '../log';
import { PurchaseOutcomeUnknownError, topupRepoProvider } from '../repositories/topup_repository';
import { CardPurchaseViewModel, type PurchaseResult } from './card_purchase_view_model';
import type { ServiceReader } from '../service_reader';
import { pinServiceProvider } from '../services/pin_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { PurchaseKind } from '../repositories/purchase_notices';

export class BuyTopupViewModel extends CardPurchaseViewModel {
  protected readonly purchaseKind = PurchaseKind.topup;
  /** The balance text before a purchase whose answer was lost; set until that purchase is checked. */
  private unconfirmed: { balanceBefore: string | undefined } | undefined;

  constructor(
    ref: ServiceReader,
    readonly topupItem: TopupItemResponse,
    readonly contractId: number,
  ) {
    super(ref);
    void this.init();
  }

  /** Whether the buy button can be used: a card that can be charged is chosen. */
  get canBuy(): boolean {
    return this.hasChargeableCard;
  }

  init(): Promise<void> {
    return this.setPrimaryCardAsSelected();
  }

  /**
   * Buys the package behind the PIN and closes the page with true. After a purchase whose answer was lost, the
   * balance is reloaded at once, and again before the next attempt: when it changed, the purchase was made and the
   * page closes without buying again (a purchase sent again goes with the request id of the first). A failure is
   * thrown to the page.
   */
  buyPackage(): Promise<PurchaseResult> {
    return this.submitting(async () => {
      if (this.unconfirmed) {
        if (await this.wasMadeMeanwhile(this.unconfirmed.balanceBefore)) {
          this.unconfirmed = undefined;
          this.finish();
          return 'bought';
        }
        this.unconfirmed = undefined;
      }
      const pin = await this.ref.read(pinServiceProvider).getPin();
      const card = this.selectedCard;
      if (pin == null || !card) return 'stopped';
      const topup = this.ref.read(topupRepoProvider);
      const balanceBefore = topup.balance?.quantity;
      try {
        await topup.topup({
          cardId: card.id,
          contractId: this.contractId,
          pin,
          topupId: this.topupItem.topupId,
        });
      } catch (error) {
        if (!(error instanceof PurchaseOutcomeUnknownError)) throw error;
        // Read back before anything is said: a balance known before that has changed is the purchase made.
        if (balanceBefore !== undefined && (await this.wasMadeMeanwhile(balanceBefore).catch(() => false))) {
          this.finish();
          return 'bought';
        }
        this.unconfirmed = { balanceBefore };
        throw error;
      }
      this.finish();
      return 'bought';
    });
  }

  /** Whether the balance of the operator's organisation differs from the one before the purchase. */
  private async wasMadeMeanwhile(balanceBefore: string | undefined): Promise<boolean> {
    const topup = this.ref.read(topupRepoProvider);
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
    // The page closes with true (the packages page beneath says so); a page left meanwhile stays as it is.
    this.purchaseMade(() => this.ref.read(navigatorServiceProvider.notifier).appRouter.pop(true));
  }
}
