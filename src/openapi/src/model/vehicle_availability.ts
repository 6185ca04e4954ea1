import { defineEnum, type EnumOf } from '../runtime';

/** Who a vehicle is available to. */
export const VehicleAvailability = defineEnum('VehicleAvailability', [
  'PUBLIC',
  'SERVICE',
  'DEDICATED',
] as const);
export type VehicleAvailability = EnumOf<typeof VehicleAvailability>;
