/*
 * Pairs a code with its description, both required text, as DamagePosition also does.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** A kind of damage. */
export const DamageType = defineRecord('DamageType', {
  code: f.text(),
  description: f.text(),
});
export type DamageType = RecordOf<typeof DamageType>;
