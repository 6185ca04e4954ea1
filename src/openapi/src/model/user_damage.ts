import { defineRecord, f, type RecordOf } from '../runtime';
import { DamageType } from './damage_type';

/** One damage of a user's report, with lists of photo addresses. */
export const UserDamage = defineRecord('UserDamage', {
  imageUrl: f.list(f.text()),
  thumbnailUrl: f.list(f.text()),
  type: f.record(() => DamageType),
});
export type UserDamage = RecordOf<typeof UserDamage>;
