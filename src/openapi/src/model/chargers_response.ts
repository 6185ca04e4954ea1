/*
 * Joins a charger's own data with that of a connected car. The six fields from `vehicleId` to
 * `chargingCable` are optional, so code must handle each being absent, even when another is set.
 * The four `button` flags are required and come as separate booleans.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ChargerStatus } from './charger_status';
import { VehicleState } from './vehicle_state';

/** One charger of a station, with the car connected to it, if any. */
export const ChargersResponse = defineRecord('ChargersResponse', {
  id: f.number(),
  chargingStationId: f.number(),
  description: f.text(),
  type: f.text(),
  power: f.number(),
  status: f.enumOf(() => ChargerStatus),
  vehicleId: f.number().optional(),
  plateNumber: f.text().optional(),
  vehicleState: f.enumOf(() => VehicleState).optional(),
  batteryLevel: f.number().optional(),
  charging: f.bool().optional(),
  chargingCable: f.bool().optional(),
  buttonStartCharging: f.bool(),
  buttonCancelBooking: f.bool(),
  buttonStartRental: f.bool(),
  buttonCloseRental: f.bool(),
});
export type ChargersResponse = RecordOf<typeof ChargersResponse>;
