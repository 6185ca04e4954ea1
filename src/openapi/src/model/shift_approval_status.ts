/*
 * Lists the three approval states that `ShiftResponse` carries; `ShiftStatus` is a separate enum,
 * although both contain `WAITING_FOR_APPROVAL`.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** Approval status of a shift. */
export const ShiftApprovalStatus = defineEnum('ShiftApprovalStatus', [
  'WAITING_FOR_APPROVAL',
  'APPROVED',
  'REJECTED',
] as const);
export type ShiftApprovalStatus = EnumOf<typeof ShiftApprovalStatus>;
