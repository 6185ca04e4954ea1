// The offer choice: the offers and extras of the last offers answer, and the two server texts of the page.
import type { OfferPriceItem, VehicleOrderOfferItem } from '../../../openapi';
import { StateNotifier, type ProviderRef } from '../../../platform/state';
import { LogTag, logInfo } from '../../log';
import { LoadingStates } from '../../models/state_enums';
import type { OfferTexts } from '../../models/offer_texts';
import { DeliveryContent, SetPricePageLoadErrorException, htmlContentOf } from './delivery_common';
import { vehicleOrderOffersProvider } from '../../repositories/home_delivery_repository';

export interface OfferRow extends OfferTexts {
  readonly offerId: number;
}

/**
 * Rows and extras come straight from the stored offers answer, while the two texts are fetched, so
 * the page can have its offers before either text arrives.
 */
export class SetPriceViewModel extends StateNotifier<LoadingStates> {
  offerRows: OfferRow[] = [];
  extras: readonly OfferPriceItem[] = [];
  noEndDateHtml: string | undefined;
  footerHtml: string | undefined;
  /** The load's failure, shown on the page with a retry. */
  loadError: SetPricePageLoadErrorException | undefined;

  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super(LoadingStates.empty);
    // Runs before `init`, so the rows are filled when the constructor returns; the state passes
    // through `done` here and goes back to `loading` for the texts.
    this.listVehicleOrderOffers();
    void this.init();
  }

  private set(next: LoadingStates): void {
    // `init` may still be waiting for a text when the model is disposed; its late state change is
    // then dropped.
    if (this.mounted) this.state = next;
  }

  private _getOffersList(): readonly VehicleOrderOfferItem[] {
    return this.ref.read(vehicleOrderOffersProvider)?.offers ?? [];
  }

  listVehicleOrderOffers(): void {
    this.set(LoadingStates.loading);
    this.extras = this.ref.read(vehicleOrderOffersProvider)?.extras ?? [];
    // A missing duration or kilometre limit becomes an empty text, and the rows keep the order of
    // the answer.
    this.offerRows = this._getOffersList().map((o) => ({
      offerId: o.offerId,
      priceFmt: o.priceFmt,
      durationFmt: o.durationFmt ?? '',
      kmLimitFmt: o.kmLimitFmt ?? '',
      dateRangeFmt: o.dateRangeFmt,
    }));
    this.set(LoadingStates.done);
  }

  /** Loads the two texts one after the other; a failure is kept for the page, which offers a retry. */
  async init(): Promise<void> {
    this.set(LoadingStates.loading);
    try {
      // If this text fails, the footer is not requested and `footerHtml` keeps its earlier value.
      this.noEndDateHtml = await htmlContentOf(this.ref, DeliveryContent.priceContent);
      this.footerHtml = await htmlContentOf(this.ref, DeliveryContent.priceFoot);
      this.loadError = undefined;
      this.set(LoadingStates.done);
    } catch (error) {
      logInfo(String(error), [LogTag.vehicleOrder]);
      this.loadError = new SetPricePageLoadErrorException();
      this.set(LoadingStates.error);
    }
  }

  /**
   * Searches the stored answer, not `offerRows`, and gives -1 for an unknown id; passing that -1
   * to the getters below yields `undefined` or an empty text.
   */
  getIndexByOfferId(offerId: number): number {
    return this._getOffersList().findIndex((o) => o.offerId === offerId);
  }

  getOfferIdByIndex(i: number): number | undefined {
    return this._getOffersList()[i]?.offerId;
  }

  getOfferDateRangeByIndex(i: number): string {
    return this._getOffersList()[i]?.dateRangeFmt ?? '';
  }

  getOfferKmByIndex(i: number): string {
    return this._getOffersList()[i]?.kmLimitFmt ?? '';
  }
}
