import { defineRecord, f, type RecordOf } from '../runtime';
import { Position } from './position';

/** One operating unit (service region) of an organisation. The icon position is held as a whole value. */
export const OperatingUnit = defineRecord('OperatingUnit', {
  id: f.number(),
  code: f.text(),
  icon: f.text(),
  iconPosition: f.iface(() => Position),
  description: f.text(),
});
export type OperatingUnit = RecordOf<typeof OperatingUnit>;
