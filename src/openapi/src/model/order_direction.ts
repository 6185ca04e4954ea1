/*
 * Declares the two sort directions as an enumeration with a matching type.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** Sort direction. */
export const OrderDirection = defineEnum('OrderDirection', ['ASC', 'DESC'] as const);
export type OrderDirection = EnumOf<typeof OrderDirection>;
