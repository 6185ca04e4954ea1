import { defineRecord, f, type RecordOf } from '../runtime';

/** Request of a rental price calculation. */
export const CalculateRentalPriceDto = defineRecord('CalculateRentalPriceDto', {
  rentalId: f.number(),
  applyBonus: f.bool().optional(),
  userTriggered: f.bool().optional(),
});
export type CalculateRentalPriceDto = RecordOf<typeof CalculateRentalPriceDto>;
