/*
 * Names two photo purposes and maps each to its own string, for example `vehicleReport` to
 * `vehicle_report`; a new member needs both entries.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** What an uploaded photo is for. */
export const TargetObjectType = defineEnum('TargetObjectType', ['vehicleReport', 'reportDamage'] as const, {
  vehicleReport: 'vehicle_report',
  reportDamage: 'report_damage',
});
export type TargetObjectType = EnumOf<typeof TargetObjectType>;
