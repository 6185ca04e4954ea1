import { defineRecord, f, type RecordOf } from '../runtime';

/** A position on the car; `code` is "1" to "17" as on the car diagram. */
export const DamagePosition = defineRecord('DamagePosition', {
  description: f.text(),
  code: f.text(),
});
export type DamagePosition = RecordOf<typeof DamagePosition>;
