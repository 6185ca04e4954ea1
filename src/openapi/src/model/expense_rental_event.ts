import { defineRecord, f, type RecordOf } from '../runtime';

/** One end of a rental: when and where it began or ended. */
export const ExpenseRentalEvent = defineRecord('ExpenseRentalEvent', {
  dateTime: f.dateTime().optional(),
  addressLine1: f.text().optional(),
  addressLine2: f.text().optional(),
  gpsLong: f.number(),
  gpsLat: f.number(),
});
export type ExpenseRentalEvent = RecordOf<typeof ExpenseRentalEvent>;
