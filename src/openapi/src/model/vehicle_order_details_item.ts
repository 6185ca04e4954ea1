import { defineRecord, f, type RecordOf } from '../runtime';

/** One title and value line of the order details. */
export const VehicleOrderDetailsItem = defineRecord('VehicleOrderDetailsItem', {
  itemTitle: f.text(),
  itemDesc: f.text(),
});
export type VehicleOrderDetailsItem = RecordOf<typeof VehicleOrderDetailsItem>;
