import { defineEnum, type EnumOf } from '../runtime';

/** The kind of a price line. */
export const PriceItemType = defineEnum('PriceItemType', ['NORMAL', 'DISCOUNT', 'BONUS'] as const);
export type PriceItemType = EnumOf<typeof PriceItemType>;
