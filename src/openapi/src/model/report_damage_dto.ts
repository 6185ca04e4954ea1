/*
 * Pairs a rental number with one nested user report, whose fields are declared apart in
 * `UserReportDto`.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { UserReportDto } from './user_report_dto';

/** The report of one new damage. */
export const ReportDamageDto = defineRecord('ReportDamageDto', {
  rentalId: f.number(),
  userReport: f.record(() => UserReportDto),
});
export type ReportDamageDto = RecordOf<typeof ReportDamageDto>;
