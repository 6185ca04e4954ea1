import { defineEnum, type EnumOf } from '../runtime';

/** The rental action that a Bluetooth LE exchange completes. */
export const BleAction = defineEnum('BleAction', [
  'START_PARKING',
  'STOP_PARKING',
  'CLOSE_RENTAL',
  'SUSPEND_VEHICLE',
  'RESUME_VEHICLE',
  'START_VEHICLE',
] as const);
export type BleAction = EnumOf<typeof BleAction>;
