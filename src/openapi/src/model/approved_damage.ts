/*
 * Describes a damage by two image addresses and a nested type; `DamageType` sits in a function, so
 * the import isn't read while this module loads.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { DamageType } from './damage_type';

/** One approved damage. */
export const ApprovedDamage = defineRecord('ApprovedDamage', {
  imageUrl: f.text(),
  thumbnailUrl: f.text(),
  type: f.record(() => DamageType),
});
export type ApprovedDamage = RecordOf<typeof ApprovedDamage>;
