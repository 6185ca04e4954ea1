import { defineEnum, type EnumOf } from '../runtime';

/** Battery charge band of a car. */
export const BatteryState = defineEnum('BatteryState', ['HIGH', 'MEDIUM', 'LOW', 'CRITICAL'] as const);
export type BatteryState = EnumOf<typeof BatteryState>;
