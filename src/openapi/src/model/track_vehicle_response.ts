/*
 * Describes a tracked car, of which only the id, state and cold-zone flag are required; the
 * position, battery data and the rest may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { BatteryState } from './battery_state';
import { Position } from './position';
import { VehicleState } from './vehicle_state';

/** The live data of one car. */
export const TrackVehicleResponse = defineRecord('TrackVehicleResponse', {
  id: f.number(),
  address: f.text().optional(),
  batteryLevel: f.number().optional(),
  batteryState: f.enumOf(() => BatteryState).optional(),
  chargingStationId: f.number().optional(),
  estimatedKm: f.number().optional(),
  position: f.iface(() => Position).optional(),
  icon: f.text().optional(),
  sinceDisinfection: f.text().optional(),
  state: f.enumOf(() => VehicleState),
  coldZone: f.bool(),
  coldDiscPct: f.number().optional(),
});
/**
 * `ServiceTrackVehicleResponse` picks the first six fields by name and spreads the remainder after
 * `distance`, so a field added here also appears there.
 */
export type TrackVehicleResponse = RecordOf<typeof TrackVehicleResponse>;
