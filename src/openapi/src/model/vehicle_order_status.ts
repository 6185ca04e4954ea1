/*
 * Defines the closed set of order states to which both the short order status and the status
 * inside the order details refer.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** State of a home-delivery order. */
export const VehicleOrderStatus = defineEnum('VehicleOrderStatus', [
  'NONE',
  'PENDING_CONFIRMATION',
  'CONFIRMED',
  'CONFIRMED_PAYMENT_ERROR',
  'DELIVERED',
  'PICKED_UP',
  'RENTED',
] as const);
export type VehicleOrderStatus = EnumOf<typeof VehicleOrderStatus>;
