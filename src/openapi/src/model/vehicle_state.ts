/*
 * Defines nine named car states as a closed set, with no separate wire texts given.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** The state of a car. */
export const VehicleState = defineEnum('VehicleState', [
  'FREE',
  'ACTIVE',
  'PARKING',
  'BOOKED',
  'STARTING',
  'CLOSING',
  'STARTING_PARKING',
  'CLOSING_PARKING',
  'SUSPENDED',
] as const);
export type VehicleState = EnumOf<typeof VehicleState>;
