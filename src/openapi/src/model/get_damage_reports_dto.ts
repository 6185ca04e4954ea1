import { defineRecord, f, type RecordOf } from '../runtime';

/** Request of the damages known for a car. */
export const GetDamageReportsDto = defineRecord('GetDamageReportsDto', {
  rentalId: f.number().optional(),
  vehicleId: f.number(),
});
export type GetDamageReportsDto = RecordOf<typeof GetDamageReportsDto>;
