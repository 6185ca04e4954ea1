/*
 * Lists equality, text-matching, ordering and emptiness tests. Only equal and contains have
 * negated members; startsWith, endsWith and empty have no opposite in the list.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** Comparison operator of a filter condition. */
export const FilterConditionOperator = defineEnum('FilterConditionOperator', [
  'equal',
  'notEqual',
  'contains',
  'notContains',
  'startsWith',
  'endsWith',
  'lessThan',
  'lessThanOrEqual',
  'greaterThan',
  'greaterThanOrEqual',
  'empty',
] as const);
export type FilterConditionOperator = EnumOf<typeof FilterConditionOperator>;
