import { defineRecord, f, type RecordOf } from '../runtime';

/** The charging state of a car after a start. */
export const VehicleChargingStartedResponse = defineRecord('VehicleChargingStartedResponse', {
  started: f.bool(),
  chargingCable: f.bool(),
  charging: f.bool(),
  latchStatus: f.bool(),
  cableConnected: f.bool(),
  chargingActive: f.bool(),
});
export type VehicleChargingStartedResponse = RecordOf<typeof VehicleChargingStartedResponse>;
