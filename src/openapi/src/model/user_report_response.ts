import { defineRecord, f, type RecordOf } from '../runtime';
import { UserDamageReport } from './user_damage_report';

/** Answer to adding or deleting a damage report. */
export const UserReportResponse = defineRecord('UserReportResponse', {
  userReports: f.list(f.record(() => UserDamageReport)),
});
export type UserReportResponse = RecordOf<typeof UserReportResponse>;
