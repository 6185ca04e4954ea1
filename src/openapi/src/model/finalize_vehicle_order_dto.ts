import { defineRecord, f, type RecordOf } from '../runtime';

/** Places the order with the chosen offer and extras. */
export const FinalizeVehicleOrderDto = defineRecord('FinalizeVehicleOrderDto', {
  offerId: f.number(),
  // One JSON string per chosen extra: the decimal text of its item id.
  extras: f.list(f.json()),
});
export type FinalizeVehicleOrderDto = RecordOf<typeof FinalizeVehicleOrderDto>;
