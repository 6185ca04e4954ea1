import { defineEnum, type EnumOf } from '../runtime';

/** Whether an order can still be cancelled, and at what cost. */
export const VehicleOrderCancellationOption = defineEnum('VehicleOrderCancellationOption', [
  'NOT_AVAILABLE',
  'FREE_CANCELLATION',
  'PAID_CANCELLATION',
] as const);
export type VehicleOrderCancellationOption = EnumOf<typeof VehicleOrderCancellationOption>;
