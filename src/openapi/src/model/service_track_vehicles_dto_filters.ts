/*
 * Describes a named set of criteria joined by one relation, which the tracking request carries as
 * its optional filters.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { Criteria } from './criteria';
import { FilterGroup } from './filter_group';
import { FilterGroupRelation } from './filter_group_relation';

/** The filter group of a staff-side tracking request. */
export const ServiceTrackVehiclesDtoFilters = defineRecord(
  'ServiceTrackVehiclesDtoFilters',
  {
    name: f.text().optional(),
    groupRelation: f.enumOf(() => FilterGroupRelation),
    criteria: f.list(f.record(() => Criteria)),
  },
  { writeOrder: ['name', 'criteria', 'groupRelation'], implements: () => [FilterGroup] },
);
/**
 * The write order differs from the declared order: `criteria` comes before `groupRelation`. Both
 * lists name the same keys, so a renamed field must change in both.
 */
export type ServiceTrackVehiclesDtoFilters = RecordOf<typeof ServiceTrackVehiclesDtoFilters>;
