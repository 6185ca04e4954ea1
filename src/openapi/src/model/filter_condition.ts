/*
 * Combines a type name, a comparison operator and a JSON value with no fixed shape. The property
 * operator_ is tied to the key "operator" by wire, so the two names differ.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { FilterConditionOperator } from './filter_condition_operator';

/** One condition of a criterion. */
export const FilterCondition = defineRecord('FilterCondition', {
  type: f.text(),
  operator_: f.enumOf(() => FilterConditionOperator).wire('operator'),
  value: f.json(),
});
export type FilterCondition = RecordOf<typeof FilterCondition>;
