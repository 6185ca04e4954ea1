import { defineRecord, f, type RecordOf } from '../runtime';
import { VehicleOrderOfferItem } from './vehicle_order_offer_item';
import { OfferPriceItem } from './offer_price_item';

/** The offers for an order, the recommended one and the extras on sale. */
export const VehicleOrderOffersResponse = defineRecord('VehicleOrderOffersResponse', {
  recommendedOfferId: f.number(),
  offers: f.list(f.record(() => VehicleOrderOfferItem)),
  extras: f.list(f.record(() => OfferPriceItem)),
});
export type VehicleOrderOffersResponse = RecordOf<typeof VehicleOrderOffersResponse>;
