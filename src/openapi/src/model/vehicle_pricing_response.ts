import { defineRecord, f, type RecordOf } from '../runtime';
import { PriceItemResponse } from './price_item_response';

/** The price list of one car and the address of the full price list. */
export const VehiclePricingResponse = defineRecord('VehiclePricingResponse', {
  pricePlanUrl: f.text(),
  prices: f.list(f.record(() => PriceItemResponse)),
});
export type VehiclePricingResponse = RecordOf<typeof VehiclePricingResponse>;
