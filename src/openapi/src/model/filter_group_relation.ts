import { defineEnum, type EnumOf } from '../runtime';

/** How criteria and conditions combine. */
export const FilterGroupRelation = defineEnum('FilterGroupRelation', ['AND', 'OR'] as const);
export type FilterGroupRelation = EnumOf<typeof FilterGroupRelation>;
