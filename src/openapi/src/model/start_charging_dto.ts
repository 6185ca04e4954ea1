import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to start charging a car at one charger. */
export const StartChargingDto = defineRecord('StartChargingDto', {
  vehicleId: f.number(),
  chargerId: f.number(),
});
export type StartChargingDto = RecordOf<typeof StartChargingDto>;
