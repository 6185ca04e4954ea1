import { defineRecord, f, type RecordOf } from '../runtime';

/** The charging state of a car at the end of a charge. */
export const VehicleChargingStoppedResponse = defineRecord('VehicleChargingStoppedResponse', {
  stopped: f.bool(),
  chargingCable: f.bool(),
  charging: f.bool(),
  latchStatus: f.bool(),
  cableConnected: f.bool(),
});
export type VehicleChargingStoppedResponse = RecordOf<typeof VehicleChargingStoppedResponse>;
