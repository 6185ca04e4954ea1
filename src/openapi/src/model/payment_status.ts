import { defineEnum, type EnumOf } from '../runtime';

/** State of the payment of a home-delivery order. */
export const PaymentStatus = defineEnum('PaymentStatus', [
  'RESERVED',
  'CAPTURED',
  'UNDER_RESERVATION',
  'UNDER_CAPTURE',
  'RESERVATION_FAILED',
  'CAPTURE_FAILED',
] as const);
export type PaymentStatus = EnumOf<typeof PaymentStatus>;
