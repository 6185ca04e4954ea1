/*
 * Joins a group name and an AND or OR relation to a list of FilterCondition records. The list
 * itself is optional, so a missing list and an empty one are separate cases.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { FilterCondition } from './filter_condition';
import { FilterGroupRelation } from './filter_group_relation';

/** One criterion of a filter group. */
export const Criteria = defineRecord('Criteria', {
  group: f.text(),
  relation: f.enumOf(() => FilterGroupRelation),
  conditions: f.list(f.record(() => FilterCondition)).optional(),
});
export type Criteria = RecordOf<typeof Criteria>;
