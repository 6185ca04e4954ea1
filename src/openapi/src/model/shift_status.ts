/*
 * Supplies the states for `ShiftStatusResponse`, where the status may also be absent altogether,
 * separately from `NONE`.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** Status of a shift. */
export const ShiftStatus = defineEnum('ShiftStatus', [
  'NONE',
  'ACTIVE',
  'INACTIVE',
  'WAITING_FOR_APPROVAL',
] as const);
export type ShiftStatus = EnumOf<typeof ShiftStatus>;
