import { defineEnum, type EnumOf } from '../runtime';

/** The state of a charger. */
export const ChargerStatus = defineEnum('ChargerStatus', [
  'FREE',
  'ACTIVE',
  'STOPPED',
  'OCCUPIED',
  'ERROR',
] as const);
export type ChargerStatus = EnumOf<typeof ChargerStatus>;
