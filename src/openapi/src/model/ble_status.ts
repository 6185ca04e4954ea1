import { defineEnum, type EnumOf } from '../runtime';

/** State of the Bluetooth LE link. */
export const BleStatus = defineEnum('BleStatus', [
  'SCANNING',
  'CONNECTING',
  'PRECONNECTED',
  'CONNECTED',
  'DISCONNECTED',
  'ERROR',
] as const);
export type BleStatus = EnumOf<typeof BleStatus>;
