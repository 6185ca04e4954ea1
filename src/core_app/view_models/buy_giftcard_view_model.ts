// Buying one or more gift cards of one kind for someone else: the quantity within the configured total limit, the
// bank card, the purchase terms, then the PIN and the purchase.
import { defaultOrgId, type GiftCardResponse } from '../../openapi';
import { StateController } from '../../platform/state';
import { AnalyticsEvent, AnalyticsEventParameter } from '../analytics';
import { logAnalytics } from '../log';
import { LoadingStates } from '../models/state_enums';
import { defaultPaymentCard, bankcardRepoProvider } from '../repositories/bankcard_repository';
import { BuyGiftCardSuccessRoute } from '../router.gr';
import { CardPurchaseViewModel, type PurchaseResult } from './card_purchase_view_model';
import type { ServiceReader } from '../service_reader';
import { configurationServiceProvider } from '../services/configuration_service';
import { pinServiceProvider } from '../services/pin_service';
import { topupRepoProvider } from '../repositories/topup_repository';
import { navigatorServiceProvider } from '../services/navigator_service';
import { PurchaseKind } from '../repositories/purchase_notices';

export const kWebshopUrlKey = 'URL_WEBSHOP_V4';
export const kGiftCardMaxAmountKey = 'GIFT_CARD_MAX_AMOUNT';
/**
 * The largest quantity offered: the limit divided by the price, rounded down. 0 fixes the quantity at 1: no
 * price, no limit configured, or a limit below the price of one gift card (one can still be bought).
 */
export function maxGiftCardQuantity(grossAmount: number, maxAmount: number): number {
  if (!(grossAmount > 0) || !(maxAmount > 0)) return 0;
  return Math.floor(maxAmount / grossAmount);
}

/** The configured limit as a whole number; 0 (no limit) when absent or not a whole number. */
export function parseGiftCardMaxAmount(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return 0;
  return Number(value.trim());
}

/** The terms text split at its "##" marks: the text before the link, the link, and the text after it. */
export function termsParts(text: string): { before: string; link: string; after: string } {
  const parts = text.split('##');
  return { before: parts[0] ?? '', link: parts[1] ?? '', after: parts[2] ?? '' };
}

export class BuyGiftCardViewModel extends CardPurchaseViewModel {
  protected readonly purchaseKind = PurchaseKind.giftCard;
  /** The quantity bought; only the quantity element listens to it. */
  readonly quantityController = new StateController<number>(1);
  maxQuantity = 0;
  termsUrl = '';
  giftCardMaxAmount = 0;

  constructor(
    ref: ServiceReader,
    readonly giftCard: GiftCardResponse,
  ) {
    super(ref);
    void this.init();
  }

  get quantity(): number {
    return this.quantityController.state;
  }

  /** Sets the quantity from the slider: the fraction dropped, kept within 1 and the largest quantity. */
  setQuantity(value: number): void {
    const top = Math.max(1, this.maxQuantity);
    this.quantityController.state = Math.min(top, Math.max(1, Math.trunc(value)));
  }

  get total(): number {
    return this.quantity * this.giftCard.grossAmount;
  }

  /** The buy button can be used: terms accepted and a card that can be charged. */
  canBuy(termsAccepted: boolean): boolean {
    return termsAccepted && this.hasChargeableCard;
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    this.errorMessage = undefined;
    try {
      this.selectedCard = defaultPaymentCard(await this.ref.read(bankcardRepoProvider).bankcardList);
      await this._loadCurrentOrgConfig();
    } catch (error) {
      this.failed(error);
      return;
    }
    this.maxQuantity = maxGiftCardQuantity(this.giftCard.grossAmount, this.giftCardMaxAmount);
    this.setQuantity(this.quantity);
    this.setState(LoadingStates.done);
  }

  private async _loadCurrentOrgConfig(): Promise<void> {
    const configuration = this.ref.read(configurationServiceProvider.notifier);
    this.termsUrl = (await configuration.getValue(defaultOrgId, kWebshopUrlKey)) ?? '';
    this.giftCardMaxAmount = parseGiftCardMaxAmount(
      await configuration.getValue(defaultOrgId, kGiftCardMaxAmountKey),
    );
  }

  /** Buys the gift cards behind the PIN and opens the success page; a failure is thrown to the page. */
  buyPackage(): Promise<PurchaseResult> {
    return this.submitting(async () => {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      const card = this.selectedCard;
      if (pin == null || !card) return 'stopped';
      const quantity = this.quantity;
      await this.ref.read(topupRepoProvider).purchaseGiftCard({
        bankCardId: card.id,
        giftCardId: this.giftCard.giftCardId,
        pin,
        quantity,
      });
      logAnalytics(AnalyticsEvent.purchaseGift, {
        content: new Map<AnalyticsEventParameter, unknown>([
          [AnalyticsEventParameter.amount, this.giftCard.grossAmount],
          [AnalyticsEventParameter.name, this.giftCard.publicName],
          [AnalyticsEventParameter.quantity, quantity],
        ]),
      });
      this.purchaseMade(() => {
        void this.ref.read(navigatorServiceProvider.notifier).appRouter.push(BuyGiftCardSuccessRoute);
        return true;
      });
      return 'bought';
    });
  }

  override dispose(): void {
    this.quantityController.dispose();
    super.dispose();
  }
}
