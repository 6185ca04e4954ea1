import { defineRecord, f, type RecordOf } from '../runtime';

/** Request for the price summary of the running rental. */
export const GetRentalSummaryDto = defineRecord('GetRentalSummaryDto', {
  rentalId: f.number(),
  applyBonus: f.bool().optional(),
  userTriggered: f.bool().optional(),
});
export type GetRentalSummaryDto = RecordOf<typeof GetRentalSummaryDto>;
