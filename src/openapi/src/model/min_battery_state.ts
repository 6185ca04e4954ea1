import { defineEnum, type EnumOf } from '../runtime';

/** Lowest battery state a radar asks for. */
export const MinBatteryState = defineEnum('MinBatteryState', ['HIGH', 'MEDIUM'] as const);
export type MinBatteryState = EnumOf<typeof MinBatteryState>;
