import { defineRecord, f, type RecordOf } from '../runtime';

/** Answer to preparing the closing; carries no rentals. */
export const PrepareCloseRentalResponse = defineRecord('PrepareCloseRentalResponse', {
  bleIdentifier: f.text().optional(),
});
export type PrepareCloseRentalResponse = RecordOf<typeof PrepareCloseRentalResponse>;
