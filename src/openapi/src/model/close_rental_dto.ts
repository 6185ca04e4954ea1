/*
 * Requires only the rental's id; the two flags and the list, which holds plain numbers rather than
 * records, are optional.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to close the rental. */
export const CloseRentalDto = defineRecord('CloseRentalDto', {
  rentalId: f.number(),
  applyBonus: f.bool().optional(),
  billToCompany: f.bool().optional(),
  costCenterList: f.list(f.number()).optional(),
});
export type CloseRentalDto = RecordOf<typeof CloseRentalDto>;
