import { defineRecord, f, type RecordOf } from '../runtime';
import { BatteryState } from './battery_state';
import { Position } from './position';
import { VehicleState } from './vehicle_state';

/** One tracked vehicle as the staff side sees it. */
export const ServiceTrackVehicleResponse = defineRecord('ServiceTrackVehicleResponse', {
  id: f.number(),
  address: f.text().optional(),
  batteryLevel: f.number().optional(),
  batteryState: f.enumOf(() => BatteryState).optional(),
  chargingStationId: f.number().optional(),
  estimatedKm: f.number().optional(),
  distance: f.number().optional(),
  position: f.iface(() => Position).optional(),
  icon: f.text().optional(),
  sinceDisinfection: f.text().optional(),
  state: f.enumOf(() => VehicleState),
  coldZone: f.bool(),
  coldDiscPct: f.number().optional(),
  noObuStatus: f.number(),
  notArmed: f.bool(),
  lowBattery: f.bool(),
  lowBattery12v: f.bool(),
  activeWoRental: f.bool(),
  freeWRental: f.bool(),
  cpName: f.text().optional(),
  cpPhone: f.text().optional(),
  charging: f.bool(),
  outsideSS: f.bool(),
});
export type ServiceTrackVehicleResponse = RecordOf<typeof ServiceTrackVehicleResponse>;
