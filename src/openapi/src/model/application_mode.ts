/*
 * Declares six fixed wire texts and derives the matching static type from that one list.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** How a coupon is applied. */
export const ApplicationMode = defineEnum('ApplicationMode', [
  'PARTNER',
  'BALANCE',
  'CONTRACT',
  'RENTAL',
  'BONUS',
  'RENTAL_AUTO_APP',
] as const);
export type ApplicationMode = EnumOf<typeof ApplicationMode>;
