import { defineEnum, type EnumOf } from '../runtime';

/** The occasion of a vehicle report. */
export const ReportType = defineEnum('ReportType', [
  'OPEN_EXTERNAL',
  'CLOSE_EXTERNAL',
  'INTERNAL',
  'ACCIDENT',
] as const);
export type ReportType = EnumOf<typeof ReportType>;
