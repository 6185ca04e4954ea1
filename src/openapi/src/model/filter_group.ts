import { defineInterface, f, type InterfaceOf } from '../runtime';
import { Criteria } from './criteria';
import { FilterGroupRelation } from './filter_group_relation';

/** A named group of filter criteria; `$FilterGroup` (FilterGroup.impl) is its stand-alone record. */
export const FilterGroup = defineInterface('FilterGroup', {
  name: f.text().optional(),
  groupRelation: f.enumOf(() => FilterGroupRelation),
  criteria: f.list(f.record(() => Criteria)),
});
export type FilterGroup = InterfaceOf<typeof FilterGroup>;
