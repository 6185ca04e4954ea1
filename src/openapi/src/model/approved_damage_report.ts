/*
 * Pairs a single position with a list of damages; both nested records are given as functions,
 * which delays reading the imports until those run.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ApprovedDamage } from './approved_damage';
import { DamagePosition } from './damage_position';

/** The approved damages at one position. */
export const ApprovedDamageReport = defineRecord('ApprovedDamageReport', {
  position: f.record(() => DamagePosition),
  damages: f.list(f.record(() => ApprovedDamage)),
});
export type ApprovedDamageReport = RecordOf<typeof ApprovedDamageReport>;
