import { defineRecord, f, type RecordOf } from '../runtime';

/** Request of cancelling a rental's closing. */
export const CancelCloseRentalDto = defineRecord('CancelCloseRentalDto', {
  vehicleId: f.number(),
  pin: f.text().masked(),
});
export type CancelCloseRentalDto = RecordOf<typeof CancelCloseRentalDto>;
