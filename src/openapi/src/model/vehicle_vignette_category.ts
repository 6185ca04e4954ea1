import { defineEnum, type EnumOf } from '../runtime';

/** Motorway vignette category; member names are lower case, wire texts upper case. */
export const VehicleVignetteCategory = defineEnum('VehicleVignetteCategory', ['d1', 'd2'] as const, {
  d1: 'D1',
  d2: 'D2',
});
export type VehicleVignetteCategory = EnumOf<typeof VehicleVignetteCategory>;
