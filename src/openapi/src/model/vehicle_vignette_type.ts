import { defineEnum, type EnumOf } from '../runtime';

/** Where a motorway vignette is valid. */
export const VehicleVignetteType = defineEnum('VehicleVignetteType', ['NATIONAL', 'REGIONAL'] as const);
export type VehicleVignetteType = EnumOf<typeof VehicleVignetteType>;
