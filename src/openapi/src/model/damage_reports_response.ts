/*
 * Keeps approved reports and user reports in two separate lists, each with its own element type.
 * Neither list is optional, so no reports of one kind means an empty list.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ApprovedDamageReport } from './approved_damage_report';
import { UserDamageReport } from './user_damage_report';

/** The damages known for a car, grouped by position. */
export const DamageReportsResponse = defineRecord('DamageReportsResponse', {
  approvedReports: f.list(f.record(() => ApprovedDamageReport)),
  userReports: f.list(f.record(() => UserDamageReport)),
});
export type DamageReportsResponse = RecordOf<typeof DamageReportsResponse>;
