/*
 * Groups the damages found at one position; the report id may be absent, so do not rely on it as a
 * key without checking.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { DamagePosition } from './damage_position';
import { UserDamage } from './user_damage';

/** One damage report of the user. */
export const UserDamageReport = defineRecord('UserDamageReport', {
  id: f.number().optional(),
  position: f.record(() => DamagePosition),
  damages: f.list(f.record(() => UserDamage)),
});
export type UserDamageReport = RecordOf<typeof UserDamageReport>;
