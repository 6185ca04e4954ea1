// The last step before a home-delivery order is placed: the chosen offer's items and price, the extras (each one
// changes the price shown), the two server texts, and placing the order behind the PIN.
import { S } from '../../../l10n';
import type { OfferPriceItem } from '../../../openapi';
import { StateNotifier, type ProviderRef } from '../../../platform/state';
import { LogTag, logError } from '../../log';
import { LoadingStates } from '../../models/state_enums';
import { MapRoute } from '../../router.gr';
import { changeOrReadBack } from '../../models/unknown_outcome';
import { formatCurrencyAmount } from '../../models/currency_amount';
import { DeliveryContent, SummaryPageLoadErrorException, htmlContentOf } from './delivery_common';
import {
  vehicleOrderOffersProvider,
  selectedVehicleOrderOfferProvider,
  homeDeliveryRepoProvider,
} from '../../repositories/home_delivery_repository';
import { localeServiceProvider } from '../../services/locale_service';
import { pinServiceProvider } from '../../services/pin_service';
import { navigatorServiceProvider } from '../../services/navigator_service';
import { PurchaseKind, purchaseNoticeRepoProvider } from '../../repositories/purchase_notices';

export class SummaryViewModel extends StateNotifier<LoadingStates> {
  chosenPriceItems: readonly OfferPriceItem[] = [];
  priceText = '';
  totalPrice = 0;
  extrasHtml = '';
  infoHtml: string | undefined;
  /** The `itemId` of every ticked extra as text, in the order they were ticked. */
  selectedExtraIds: string[] = [];
  /** The load's failure, shown on the page with a retry. */
  loadError: SummaryPageLoadErrorException | undefined;
  readonly ready: Promise<void>;

  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super(LoadingStates.empty);
    this.ready = this.init();
  }

  private set(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  async init(): Promise<void> {
    this.set(LoadingStates.loading);
    try {
      await this.getInfoMessageContent();
      const offers = this.ref.read(vehicleOrderOffersProvider)?.offers ?? [];
      const id = this.ref.read(selectedVehicleOrderOfferProvider);
      const chosen = offers.find((o) => o.offerId === id);
      if (!chosen) throw new Error(`The chosen offer ${id} is not among the offers`);
      this.extrasHtml = await this.getHtmlContent();
      this.chosenPriceItems = chosen.offerPriceItems;
      this.totalPrice = Math.trunc(chosen.price);
      // Extras ticked before a retried load still count.
      for (const id of this.selectedExtraIds) this.totalPrice += this.extraAmount(id);
      this.priceText = this.selectedExtraIds.length === 0 ? chosen.priceFmt : this.formatted();
      this.loadError = undefined;
    } catch (error) {
      logError(String(error), [LogTag.vehicleOrder]);
      this.loadError = new SummaryPageLoadErrorException();
      this.set(LoadingStates.error);
      return;
    }
    this.set(LoadingStates.done);
  }

  async getInfoMessageContent(): Promise<void> {
    this.infoHtml = await htmlContentOf(this.ref, DeliveryContent.summaryInfo);
  }

  async getHtmlContent(): Promise<string> {
    try {
      return await htmlContentOf(this.ref, DeliveryContent.extrasDescription);
    } catch (error) {
      logError(String(error), [LogTag.vehicleOrder]);
      return '';
    }
  }

  private extraAmount(id: string): number {
    const extras = this.ref.read(vehicleOrderOffersProvider)?.extras ?? [];
    const extra = extras.find((e) => String(e.itemId) === id);
    return extra ? Math.trunc(extra.grossAmount) : 0;
  }

  /** The whole-forint total in the app's one money form, as the gateway's offer price is written. */
  private formatted(): string {
    return formatCurrencyAmount(this.totalPrice, this.ref.read(localeServiceProvider), S.current.g_currency);
  }

  /** An extra's checkbox changed: its id joins or leaves the order and the price follows. */
  toggleExtra(extra: OfferPriceItem, checked: boolean): void {
    const id = String(extra.itemId);
    if (checked) {
      this.selectedExtraIds.push(id);
      this.totalPrice += Math.trunc(extra.grossAmount);
    } else {
      const at = this.selectedExtraIds.indexOf(id);
      if (at < 0) return;
      this.selectedExtraIds.splice(at, 1);
      this.totalPrice -= Math.trunc(extra.grossAmount);
    }
    this.updatePrice();
  }

  updatePrice(): void {
    this.set(LoadingStates.loading);
    this.priceText = this.formatted();
    this.set(LoadingStates.done);
  }

  /**
   * Places the order behind the PIN, then returns to the map; answers whether it was placed, while the page is
   * there (a cancelled PIN entry places nothing). An answer that comes after the page was left goes nowhere and
   * is said on the page shown then.
   */
  async finalizeVehicleOrder(offerId: number, extras: readonly string[]): Promise<boolean> {
    this.set(LoadingStates.loading);
    const notices = () => this.ref.read(purchaseNoticeRepoProvider);
    try {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      if (pin === null || pin === undefined) return false;
      const delivery = this.ref.read(homeDeliveryRepoProvider);
      // After a lost answer the user's order is read: an order that stands now is the one just placed.
      await changeOrReadBack(
        async () => {
          await delivery.finalizeVehicleOrder(offerId, extras);
          return true;
        },
        async () => {
          const order = (await delivery.getVehicleOrderDetails())?.status?.status;
          return order !== undefined && order !== null && order !== 'NONE' ? true : undefined;
        },
      );
      if (!this.mounted) {
        notices().leftBehind({ kind: PurchaseKind.vehicleOrder });
        return false;
      }
      void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(MapRoute);
      return true;
    } catch (error) {
      if (this.mounted) throw error;
      notices().leftBehind({ kind: PurchaseKind.vehicleOrder, failed: { error } });
      return false;
    } finally {
      this.set(LoadingStates.done);
    }
  }
}
