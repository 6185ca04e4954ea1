/*
 * Describes one offer by its number, its price as a number and as text, and a list of price items;
 * duration and kilometre limit may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { OfferPriceItem } from './offer_price_item';

/** One priced offer of a vehicle order. */
export const VehicleOrderOfferItem = defineRecord('VehicleOrderOfferItem', {
  offerId: f.number(),
  price: f.number(),
  priceFmt: f.text(),
  dateRangeFmt: f.text(),
  durationFmt: f.text().optional(),
  kmLimitFmt: f.text().optional(),
  offerPriceItems: f.list(f.record(() => OfferPriceItem)),
});
export type VehicleOrderOfferItem = RecordOf<typeof VehicleOrderOfferItem>;
