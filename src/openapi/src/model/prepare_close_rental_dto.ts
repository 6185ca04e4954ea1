import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to prepare the closing of the rental. */
export const PrepareCloseRentalDto = defineRecord('PrepareCloseRentalDto', {
  rentalId: f.number(),
});
export type PrepareCloseRentalDto = RecordOf<typeof PrepareCloseRentalDto>;
